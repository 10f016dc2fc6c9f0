export { AccountReceiversScreen as default } from '@/features/account/AccountReceiversScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
