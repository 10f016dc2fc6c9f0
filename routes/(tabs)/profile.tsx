export { ProfileScreen as default } from '@/features/home/ProfileScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
