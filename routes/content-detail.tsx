export { ContentDetailScreen as default } from '@/features/home/ContentDetailScreen';
