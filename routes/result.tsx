export { ResultScreen as default } from '@/ui/result/ResultScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
