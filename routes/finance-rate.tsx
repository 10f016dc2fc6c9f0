export { FinanceRateScreen as default } from '@/features/wallet/FinanceRateScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
