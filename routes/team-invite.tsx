export { TeamInviteScreen as default } from '@/features/team/TeamInviteScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
