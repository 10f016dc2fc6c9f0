import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function UpdateLabScreen() {
  return <PlaceholderScreen title="更新验收" />;
}
