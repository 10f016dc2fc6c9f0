export { LotteryScreen as default } from '@/features/team/LotteryScreen';
