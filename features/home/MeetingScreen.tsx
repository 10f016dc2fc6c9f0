import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function MeetingScreen() {
  return <PlaceholderScreen title="会议中心" />;
}
