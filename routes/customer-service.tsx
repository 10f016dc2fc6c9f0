export { CustomerServiceScreen as default } from '@/features/home/CustomerServiceScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
