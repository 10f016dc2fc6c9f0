import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function FirstLoginResetScreen() {
  return <PlaceholderScreen title="首次登录设置" />;
}
