export { FinanceTransactionsScreen as default } from '@/features/wallet/FinanceTransactionsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
