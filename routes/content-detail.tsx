export { ContentDetailScreen as default } from '@/features/home/ContentDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
