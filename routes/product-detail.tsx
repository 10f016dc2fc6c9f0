export { ProductDetailScreen as default } from '@/features/home/ProductDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
