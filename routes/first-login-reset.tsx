export { FirstLoginResetScreen as default } from '@/features/account/FirstLoginResetScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
