import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function WithdrawQuotaScreen() {
  return <PlaceholderScreen title="提现额度" />;
}
