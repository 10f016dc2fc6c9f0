import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceTransactionsScreen() {
  return <PlaceholderScreen title="资金明细" />;
}
