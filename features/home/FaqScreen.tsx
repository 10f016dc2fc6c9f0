import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FaqScreen() {
  return <PlaceholderScreen title="帮助中心" />;
}
