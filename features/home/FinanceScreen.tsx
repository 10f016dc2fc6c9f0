import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FinanceScreen() {
  return <PlaceholderScreen title="金融" tab />;
}
