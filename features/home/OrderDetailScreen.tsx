import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function OrderDetailScreen() {
  return <PlaceholderScreen title="订单详情" />;
}
