export { YuebaoTransferScreen as default } from '@/features/wallet/YuebaoTransferScreen';
