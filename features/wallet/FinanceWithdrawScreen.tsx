import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceWithdrawScreen() {
  return <PlaceholderScreen title="提现" />;
}
