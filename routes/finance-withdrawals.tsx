export { FinanceWithdrawalsScreen as default } from '@/features/wallet/FinanceWithdrawalsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
