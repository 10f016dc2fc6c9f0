import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function RegisterScreen() {
  return <PlaceholderScreen title="注册" />;
}
