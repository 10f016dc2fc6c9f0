import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function AgreementScreen() {
  return <PlaceholderScreen title="用户协议" />;
}
