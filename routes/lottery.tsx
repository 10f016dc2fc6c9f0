export { LotteryScreen as default } from '@/features/team/LotteryScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
