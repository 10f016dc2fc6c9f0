import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function HomeScreen() {
  return <PlaceholderScreen title="首页" tab />;
}
