export { AboutScreen as default } from '@/features/home/AboutScreen';
