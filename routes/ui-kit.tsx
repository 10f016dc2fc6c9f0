export { UiKitScreen as default } from '@/ui/shell/UiKitScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
