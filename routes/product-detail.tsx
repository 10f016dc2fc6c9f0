export { ProductDetailScreen as default } from '@/features/home/ProductDetailScreen';
