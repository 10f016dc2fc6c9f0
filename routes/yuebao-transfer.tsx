export { YuebaoTransferScreen as default } from '@/features/wallet/YuebaoTransferScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
