export { AccountIdentityScreen as default } from '@/features/account/AccountIdentityScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
