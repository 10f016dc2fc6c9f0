import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function LoginScreen() {
  return <PlaceholderScreen title="登录" />;
}
