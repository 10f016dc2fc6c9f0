export { FinanceScreen as default } from '@/features/home/FinanceScreen';
