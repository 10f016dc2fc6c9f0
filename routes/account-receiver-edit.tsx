export { AccountReceiverEditScreen as default } from '@/features/account/AccountReceiverEditScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
