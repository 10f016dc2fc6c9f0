export { DeferredHomeScreen as default } from '@/features/home/DeferredHomeScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
