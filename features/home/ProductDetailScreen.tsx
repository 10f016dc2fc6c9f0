import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function ProductDetailScreen() {
  return <PlaceholderScreen title="产品详情" />;
}
