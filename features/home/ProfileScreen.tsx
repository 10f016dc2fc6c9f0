import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function ProfileScreen() {
  return <PlaceholderScreen title="我的" tab />;
}
