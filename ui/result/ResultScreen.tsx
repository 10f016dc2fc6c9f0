import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function ResultScreen() {
  return <PlaceholderScreen title="操作结果" />;
}
