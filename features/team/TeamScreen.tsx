import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function TeamScreen() {
  return <PlaceholderScreen title="我的团队" />;
}
