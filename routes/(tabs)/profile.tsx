export { ProfileScreen as default } from '@/features/home/ProfileScreen';
