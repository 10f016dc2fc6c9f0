import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function LotteryRecordsScreen() {
  return <PlaceholderScreen title="抽奖记录" />;
}
