export { FaqScreen as default } from '@/features/home/FaqScreen';
