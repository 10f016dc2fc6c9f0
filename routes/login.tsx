export { LoginScreen as default } from '@/features/account/LoginScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
