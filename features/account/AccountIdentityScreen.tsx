import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function AccountIdentityScreen() {
  return <PlaceholderScreen title="实名认证" />;
}
