export { AccountFundPasswordScreen as default } from '@/features/account/AccountFundPasswordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
