import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceWithdrawalsScreen() {
  return <PlaceholderScreen title="提现记录" />;
}
