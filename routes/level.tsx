export { LevelScreen as default } from '@/features/team/LevelScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
