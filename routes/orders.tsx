export { OrdersScreen as default } from '@/features/home/OrdersScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
