import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceWithdrawalsScreen() {
  return <PlaceholderScreen title="提现记录" />;
}
