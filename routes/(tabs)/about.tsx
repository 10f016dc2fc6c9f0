export { AboutScreen as default } from '@/features/home/AboutScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
