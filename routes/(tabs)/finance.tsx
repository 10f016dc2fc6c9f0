export { FinanceScreen as default } from '@/features/home/FinanceScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
