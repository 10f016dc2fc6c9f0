export { FinanceRechargeScreen as default } from '@/features/wallet/FinanceRechargeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
