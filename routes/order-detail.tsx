export { OrderDetailScreen as default } from '@/features/home/OrderDetailScreen';
