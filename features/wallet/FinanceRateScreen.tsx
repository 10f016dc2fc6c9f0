import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceRateScreen() {
  return <PlaceholderScreen title="汇率换算" />;
}
