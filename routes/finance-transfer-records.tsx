export { FinanceTransferRecordsScreen as default } from '@/features/wallet/FinanceTransferRecordsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
