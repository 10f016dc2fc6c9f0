export { WithdrawQuotaScreen as default } from '@/features/team/WithdrawQuotaScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
