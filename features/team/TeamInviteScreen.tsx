import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function TeamInviteScreen() {
  return <PlaceholderScreen title="邀请好友" />;
}
