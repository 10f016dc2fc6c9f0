import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function AccountProfileScreen() {
  return <PlaceholderScreen title="个人资料" />;
}
