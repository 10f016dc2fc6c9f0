export { FinanceTransferRecordsScreen as default } from '@/features/wallet/FinanceTransferRecordsScreen';
