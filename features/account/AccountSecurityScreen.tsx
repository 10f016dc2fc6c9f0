import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function AccountSecurityScreen() {
  return <PlaceholderScreen title="账户安全" />;
}
