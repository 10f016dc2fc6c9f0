import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function LevelScreen() {
  return <PlaceholderScreen title="等级权益" />;
}
