import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function CustomerServiceScreen() {
  return <PlaceholderScreen title="在线客服" />;
}
