import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceTransferRecordsScreen() {
  return <PlaceholderScreen title="转账记录" />;
}
