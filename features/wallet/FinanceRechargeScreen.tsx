import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceRechargeScreen() {
  return <PlaceholderScreen title="账户充值" />;
}
