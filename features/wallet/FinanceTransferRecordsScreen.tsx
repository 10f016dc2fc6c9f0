import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceTransferRecordsScreen() {
  return <PlaceholderScreen title="转账记录" />;
}
