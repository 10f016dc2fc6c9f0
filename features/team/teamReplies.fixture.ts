// Replies of the check-in, lottery and team reads as the server sends them when all is well: every
// field of its type, so each read gives its reply back as it is. Shared by the reader and screen tests.

export const lotteryRecord = {
  id: 'r1',
  type: 'available',
  prizeName: '可用余额红包',
  valueLabel: '5元',
  createdAt: '2026-12-01 09:00',
};
/**
 * The one member the members reply lists. Its nickname is the text the screen test looks for once
 * a failed member read has been reloaded, so changing it here breaks that row.
 */
export const member = {
  id: 9,
  nickname: '小明',
  relation: 'direct',
  inviteCode: '100002',
  phoneMask: '138****0001',
  vipLevel: 1,
  joinedAt: '2026-12-01',
  invest: 1000,
};
/**
 * The data of each reply, without the code and msg around it. Several figures are tied to texts
 * the screen tests expect: `streak` 2 reads 已连续签到 2 天, `times` 2 reads 剩 2 次, and the quota
 * record's `used` 120 reads 当日已提 120.00 元. Today's quota adds up, 300 less 120 leaving 180. The
 * records page holds one row of 30 with `hasMore` true, so a next page can be asked for. The two
 * levels cover both forms of the nullable fields, `leaders` and `dailyWithdrawLimit`.
 * `lotteryRecord` is the same object in two replies, so a change made to it would show in both.
 */
export const controls = {
  checkin: {
    signedToday: false,
    streak: 2,
    monthDays: 5,
    available: 3268.5,
    account: 1200,
    availableReward: 1.2,
    accountReward: 0.8,
    nextStreak: 3,
    nextAccountReward: 1,
    signedDates: ['2026-12-01'],
    rules: '每日签到一次',
    records: [{ id: 'c1', date: '2026-12-01', streak: 2, available: 1.2, account: 0.8 }],
  },
  lottery: {
    times: 2,
    streak: 7,
    every: 3,
    prizes: [{ id: 'p1', type: 'available', name: '红包', valueLabel: '5元' }],
    records: [lotteryRecord],
  },
  records: { list: [lotteryRecord], hasMore: true, total: 30 },
  overview: {
    inviteCode: '100001',
    inviteUrl: 'https://vq.example/register?code=100001',
    teamLevel: 2,
    directActive: 4,
    memberCount: 12,
    teamInvest: 56000.5,
    rulesText: '规则一\n规则二',
  },
  members: { list: [member], total: 12, hasMore: false },
  levels: [
    {
      level: 1,
      rule: 'L1要求直推 3 人',
      direct: 3,
      leaders: null,
      allowWithdrawAll: false,
      dailyWithdrawLimit: 500,
    },
    {
      level: 2,
      rule: 'L2要求直推 10 人',
      direct: 10,
      leaders: { count: 2, level: 1 },
      allowWithdrawAll: true,
      dailyWithdrawLimit: null,
    },
  ],
  vip: {
    current: 1,
    totalInvest: 20000,
    list: [
      { level: 1, name: '白银', minTotalInvest: 10000, withdrawFeeRate: 0.015, reached: true },
    ],
  },
  quota: {
    status: 'claimed',
    quotaLevel: 2,
    quota: 300,
    unlimited: false,
    used: 120,
    remaining: 180,
    rules: ['额度每日发放'],
  },
  quotas: [
    {
      id: 'q1',
      date: '2026-12-01',
      status: 'claimed',
      level: 2,
      amount: 300,
      unlimited: false,
      used: 120,
      claimedAt: '2026-12-01 09:00',
    },
  ],
};
/** The read paths and their control replies. */
export const controlByPath: Record<string, unknown> = {
  '/api/client/vq/checkin/state': controls.checkin,
  '/api/client/vq/lottery/state': controls.lottery,
  '/api/client/vq/lottery/records': controls.records,
  '/api/client/vq/team/overview': controls.overview,
  '/api/client/vq/team/members': controls.members,
  '/api/client/vq/team/levels': controls.levels,
  '/api/client/vq/team/vip-levels': controls.vip,
  '/api/client/vq/team/withdraw-quota': controls.quota,
  '/api/client/vq/team/withdraw-quotas': controls.quotas,
};
