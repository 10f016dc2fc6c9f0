export { FinanceRateScreen as default } from '@/features/wallet/FinanceRateScreen';
