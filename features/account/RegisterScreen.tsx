import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function RegisterScreen() {
  return <PlaceholderScreen title="注册" />;
}
