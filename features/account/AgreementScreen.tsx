import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function AgreementScreen() {
  return <PlaceholderScreen title="用户协议" />;
}
