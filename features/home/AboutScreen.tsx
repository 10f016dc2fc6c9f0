import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function AboutScreen() {
  return <PlaceholderScreen title="资讯" tab />;
}
