export { ReceiveCodeScreen as default } from '@/features/wallet/ReceiveCodeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
