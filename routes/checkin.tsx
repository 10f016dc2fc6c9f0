export { CheckinScreen as default } from '@/features/team/CheckinScreen';
