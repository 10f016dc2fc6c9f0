import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function LotteryScreen() {
  return <PlaceholderScreen title="签到抽奖" />;
}
