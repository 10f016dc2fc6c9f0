export { OrdersScreen as default } from '@/features/home/OrdersScreen';
