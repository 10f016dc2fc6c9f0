export { YuebaoScreen as default } from '@/features/wallet/YuebaoScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
