export { FinanceWithdrawScreen as default } from '@/features/wallet/FinanceWithdrawScreen';
