export { DeferredTabsLayout as default } from '@/shell/DeferredTabsLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
