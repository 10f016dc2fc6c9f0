import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function LotteryRecordsScreen() {
  return <PlaceholderScreen title="抽奖记录" />;
}
