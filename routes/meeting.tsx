export { MeetingScreen as default } from '@/features/home/MeetingScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
