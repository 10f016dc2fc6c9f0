import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function ContentDetailScreen() {
  return <PlaceholderScreen title="资讯详情" />;
}
