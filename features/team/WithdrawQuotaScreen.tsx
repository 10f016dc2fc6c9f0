import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function WithdrawQuotaScreen() {
  return <PlaceholderScreen title="提现额度" />;
}
