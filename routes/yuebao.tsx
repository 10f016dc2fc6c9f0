export { YuebaoScreen as default } from '@/features/wallet/YuebaoScreen';
