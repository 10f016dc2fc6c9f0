import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceRechargeScreen() {
  return <PlaceholderScreen title="账户充值" />;
}
