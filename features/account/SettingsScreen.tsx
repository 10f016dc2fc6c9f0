import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function SettingsScreen() {
  return <PlaceholderScreen title="设置" />;
}
