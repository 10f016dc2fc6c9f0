import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function HomeScreen() {
  return <PlaceholderScreen title="首页" tab />;
}
