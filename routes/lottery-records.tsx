export { LotteryRecordsScreen as default } from '@/features/team/LotteryRecordsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
