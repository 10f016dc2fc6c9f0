export { FinanceWithdrawalsScreen as default } from '@/features/wallet/FinanceWithdrawalsScreen';
