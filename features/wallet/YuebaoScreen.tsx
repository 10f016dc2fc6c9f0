import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function YuebaoScreen() {
  return <PlaceholderScreen title="余利宝" />;
}
