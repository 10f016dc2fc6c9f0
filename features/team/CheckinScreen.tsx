import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function CheckinScreen() {
  return <PlaceholderScreen title="每日签到" />;
}
