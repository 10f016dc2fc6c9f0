import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function AccountIdentityScreen() {
  return <PlaceholderScreen title="实名认证" />;
}
