export { UpdateLabScreen as default } from '@/features/update/UpdateLabScreen';
