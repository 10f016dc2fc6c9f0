import type { LotteryRecord, PrizeType } from '@/core/domain/types';

// Records of the check-in, lottery and team endpoints as the screens read them.

export type { LotteryRecord, PrizeType };

export type CheckinRecord = {
  id: string | number;
  date: string;
  /** the streak that check-in reached */
  streak: number;
  available: number;
  account: number;
};

export type CheckinState = {
  signedToday: boolean;
  streak: number;
  monthDays: number;
  available: number;
  account: number;
  availableReward: number;
  accountReward: number;
  nextStreak: number;
  nextAccountReward: number;
  /** "YYYY-MM-DD" */
  signedDates: string[];
  rules: string;
  records: CheckinRecord[];
};

export type CheckinSignResult = {
  /** null when the reply carried no state: the screen then reloads */
  state: CheckinState | null;
  record: CheckinRecord | null;
  lotteryGranted: boolean;
};

export type LotteryPrize = {
  id: string | number;
  type: PrizeType;
  name: string;
  valueLabel: string;
};

export type LotteryState = {
  times: number;
  streak: number;
  every: number;
  /** the grid's order and the highlight's path */
  prizes: LotteryPrize[];
  /** latest first */
  records: LotteryRecord[];
};

export type LotteryDrawResult = {
  /** null when the reply named no prize: nothing is staged */
  prize: LotteryPrize | null;
  record: LotteryRecord | null;
  times: number;
};

export type LotteryRecordFilter = 'all' | 'wallet' | 'physical' | 'none';

export type LotteryRecordPage = {
  list: LotteryRecord[];
  hasMore: boolean;
  total: number;
};
