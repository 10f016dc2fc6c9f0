import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function AppDownloadScreen() {
  return <PlaceholderScreen title="下载应用" />;
}
