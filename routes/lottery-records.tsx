export { LotteryRecordsScreen as default } from '@/features/team/LotteryRecordsScreen';
