export { WithdrawQuotaScreen as default } from '@/features/team/WithdrawQuotaScreen';
