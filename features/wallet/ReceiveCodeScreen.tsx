import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function ReceiveCodeScreen() {
  return <PlaceholderScreen title="我的收款码" />;
}
