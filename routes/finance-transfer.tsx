export { FinanceTransferScreen as default } from '@/features/wallet/FinanceTransferScreen';
