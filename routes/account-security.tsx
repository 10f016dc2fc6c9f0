export { AccountSecurityScreen as default } from '@/features/account/AccountSecurityScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
