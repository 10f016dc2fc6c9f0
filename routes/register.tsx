export { RegisterScreen as default } from '@/features/account/RegisterScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
