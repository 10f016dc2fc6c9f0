export { MeetingScreen as default } from '@/features/home/MeetingScreen';
