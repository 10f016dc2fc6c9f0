export { TeamScreen as default } from '@/features/team/TeamScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
