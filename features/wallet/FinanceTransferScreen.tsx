import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceTransferScreen() {
  return <PlaceholderScreen title="会员转账" />;
}
