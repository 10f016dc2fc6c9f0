export { CustomerServiceScreen as default } from '@/features/home/CustomerServiceScreen';
