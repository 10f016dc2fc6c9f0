import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function AccountReceiversScreen() {
  return <PlaceholderScreen title="收款资料" />;
}
