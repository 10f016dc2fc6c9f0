export { FinanceWithdrawScreen as default } from '@/features/wallet/FinanceWithdrawScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
