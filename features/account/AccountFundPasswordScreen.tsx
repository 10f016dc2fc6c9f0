import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function AccountFundPasswordScreen() {
  return <PlaceholderScreen title="资金密码" />;
}
