export { FinanceTransactionsScreen as default } from '@/features/wallet/FinanceTransactionsScreen';
