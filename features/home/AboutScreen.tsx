import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function AboutScreen() {
  return <PlaceholderScreen title="资讯" tab />;
}
