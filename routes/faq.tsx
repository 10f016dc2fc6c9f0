export { FaqScreen as default } from '@/features/home/FaqScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
