import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function UpdateLabScreen() {
  return <PlaceholderScreen title="更新验收" />;
}
