export { FinanceRechargeScreen as default } from '@/features/wallet/FinanceRechargeScreen';
