import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function OrdersScreen() {
  return <PlaceholderScreen title="我的订单" />;
}
