import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function ProfileScreen() {
  return <PlaceholderScreen title="我的" tab />;
}
