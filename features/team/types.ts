import type { LotteryRecord, PrizeType, TeamLevel, WithdrawQuotaStatus } from '@/core/domain/types';

// Records of the check-in, lottery and team endpoints as the screens read them.

export type { LotteryRecord, PrizeType, TeamLevel, WithdrawQuotaStatus };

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
  /** null when the reply carried none: today's rewards are then read from the state */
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
  /** chances left after the draw; undefined when the reply does not say */
  times: number | undefined;
};

export type LotteryRecordFilter = 'all' | 'wallet' | 'physical' | 'none';

export type LotteryRecordPage = {
  list: LotteryRecord[];
  hasMore: boolean;
  total: number;
};

export type TeamOverview = {
  inviteCode: string;
  /** the invite QR codes' content and the shared link */
  inviteUrl: string;
  teamLevel: number;
  directActive: number;
  memberCount: number;
  teamInvest: number;
  /** further rules, one a line */
  rulesText: string;
};

export type TeamMemberRelation = 'all' | 'direct';

export type TeamMember = {
  id: string | number;
  nickname: string;
  /** "direct", anything else: one level further down */
  relation: string;
  inviteCode: string;
  phoneMask: string;
  vipLevel: number;
  joinedAt: string;
  invest: number;
};

export type TeamMemberPage = {
  list: TeamMember[];
  /** absent: count the listed members */
  total?: number;
  hasMore: boolean;
};

export type VipLevel = {
  level: number;
  name: string;
  minTotalInvest: number;
  /** a fraction: 0.015 is 1.5 % */
  withdrawFeeRate: number;
  reached: boolean;
};

export type VipLevels = { current: number; totalInvest: number; list: VipLevel[] };

export type WithdrawQuotaToday = {
  /** one of the four statuses as a rule; shown as sent */
  status: WithdrawQuotaStatus | (string & {});
  quotaLevel: number;
  /** null or absent read as 0 */
  quota: number | null;
  unlimited: boolean;
  used: number;
  /** null or absent read as 0 */
  remaining: number | null;
  /** empty: the screen's own lines */
  rules: string[];
};

export type WithdrawQuotaRecord = {
  id: string | number;
  date: string;
  status: WithdrawQuotaStatus | (string & {});
  level: number;
  amount: number | null;
  unlimited: boolean;
  used: number | null;
  claimedAt: string;
};

export type WithdrawQuotaClaimResult = {
  unlimited: boolean;
  /** null when the reply named no amount */
  quota: number | null;
};
