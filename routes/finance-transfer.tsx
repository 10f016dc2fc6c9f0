export { FinanceTransferScreen as default } from '@/features/wallet/FinanceTransferScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
