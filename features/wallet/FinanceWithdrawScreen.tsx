import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceWithdrawScreen() {
  return <PlaceholderScreen title="提现" />;
}
