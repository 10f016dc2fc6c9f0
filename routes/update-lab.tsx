export { UpdateLabScreen as default } from '@/features/update/UpdateLabScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
