import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function SettingsScreen() {
  return <PlaceholderScreen title="设置" />;
}
