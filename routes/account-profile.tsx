export { AccountProfileScreen as default } from '@/features/account/AccountProfileScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
