import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function ContentDetailScreen() {
  return <PlaceholderScreen title="资讯详情" />;
}
