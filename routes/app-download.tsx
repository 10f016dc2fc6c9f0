export { AppDownloadScreen as default } from '@/features/update/AppDownloadScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
