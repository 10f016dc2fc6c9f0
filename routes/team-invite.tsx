export { TeamInviteScreen as default } from '@/features/team/TeamInviteScreen';
