import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function TeamScreen() {
  return <PlaceholderScreen title="我的团队" />;
}
