export { AgreementScreen as default } from '@/features/account/AgreementScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
