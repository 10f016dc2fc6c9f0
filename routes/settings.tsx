export { SettingsScreen as default } from '@/features/account/SettingsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
