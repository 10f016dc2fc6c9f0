import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function LotteryScreen() {
  return <PlaceholderScreen title="签到抽奖" />;
}
