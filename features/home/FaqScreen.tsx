import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function FaqScreen() {
  return <PlaceholderScreen title="帮助中心" />;
}
