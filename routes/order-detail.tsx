export { OrderDetailScreen as default } from '@/features/home/OrderDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
