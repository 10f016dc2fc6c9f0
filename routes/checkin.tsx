export { CheckinScreen as default } from '@/features/team/CheckinScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
