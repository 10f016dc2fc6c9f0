/*
 * Pays members for one check-in per business day and lets a streak earn draws from a weighted
 * prize table. Each member's record is reached through `activityOf`, which creates it on first use
 * and hands out the live object. Signing counts the streak from the stored dates, posts two
 * rewards and then stores the day; drawing spends a chance, posts a cash prize and stores the
 * result. The handlers run both writes inside `once`. The test control at the end rewrites the
 * prize queue, history or chances directly and posts nothing to a wallet.
 */
import { randomInt } from 'node:crypto';

import { integer, optional, texts } from './controlBody';
import { addDays, businessDate, businessTime, type ClockState } from './clock';
import { REFUSED } from './codes';
import { fail, ok } from './envelope';
import { once } from './idempotency';
import type { DevServer } from './server';
import type { DevState } from './state';
import { bodyOf, withMember } from './members';
import { balanceCents, post, toYuan, type WalletName, type WalletState } from './wallet';

// Daily check-in and the lottery it feeds. The server's day is the business clock's UTC+8
// date; every reward goes through `post`, so balances, ledger and these records agree.

const VQ = '/api/client/vq';

/** streak days that earn one draw chance */
export const LOTTERY_EVERY = 3;
/**
 * In cents and the same on any day of a streak. The account reward paid beside it climbs from 100
 * cents on day 1 to 100 + 50 * 6 = 400 from day 7.
 */
const AVAILABLE_REWARD_CENTS = 200;

/** The account reward grows with the streak reached, up to the seventh day. */
export const accountRewardCents = (streak: number) =>
  100 + 50 * (Math.min(Math.max(streak, 1), 7) - 1);

/**
 * The first two values double as wallet names: `drawPrize` hands the type straight to `post`. The
 * other two move no money.
 */
type PrizeType = 'available' | 'account' | 'physical' | 'none';

type Prize = {
  id: string;
  type: PrizeType;
  name: string;
  /**
   * Display text. Nothing derives it from `cents`, so the two have to be edited together.
   */
  valueLabel: string;
  /** cash prizes only */
  cents: number;
  /**
   * A share of the table's total, not a percentage by itself; `pickPrize` sums the weights on each
   * weighted draw.
   */
  weight: number;
};

export const PRIZES: readonly Prize[] = [
  {
    id: 'P1',
    type: 'available',
    name: '可用余额红包',
    valueLabel: '8.88 元',
    cents: 888,
    weight: 20,
  },
  {
    id: 'P2',
    type: 'account',
    name: '账户余额奖励',
    valueLabel: '5.00 元',
    cents: 500,
    weight: 20,
  },
  { id: 'P3', type: 'physical', name: '品牌保温杯', valueLabel: '实物奖', cents: 0, weight: 5 },
  { id: 'P4', type: 'none', name: '谢谢参与', valueLabel: '', cents: 0, weight: 30 },
  {
    id: 'P5',
    type: 'available',
    name: '可用余额红包',
    valueLabel: '18.80 元',
    cents: 1880,
    weight: 10,
  },
  {
    id: 'P6',
    type: 'account',
    name: '账户余额奖励',
    valueLabel: '28.00 元',
    cents: 2800,
    weight: 8,
  },
  { id: 'P7', type: 'physical', name: '定制礼盒', valueLabel: '实物奖', cents: 0, weight: 2 },
  { id: 'P8', type: 'available', name: '幸运大奖', valueLabel: '88.00 元', cents: 8800, weight: 5 },
];

type CheckinEntry = {
  id: string;
  date: string;
  /**
   * The streak reached on this date, fixed when the record is made. `checkinState` recounts from
   * the dates instead of reading it.
   */
  streak: number;
  /**
   * Both rewards are kept in yuan, while `post` takes cents.
   */
  available: number;
  account: number;
};

/**
 * Copies the prize's texts, so a stored draw doesn't depend on a later lookup in `PRIZES`. The
 * type is what `FILTERS` sorts by.
 */
type DrawEntry = {
  id: string;
  type: PrizeType;
  prizeName: string;
  valueLabel: string;
  createdAt: string;
};

type MemberActivity = {
  /** check-ins, oldest first */
  checkins: CheckinEntry[];
  /**
   * Draw chances not yet spent. `signCheckin` adds one, `drawPrize` takes one, and neither lets it
   * go below zero.
   */
  times: number;
  /** newest first */
  draws: DrawEntry[];
};

export type ActivityState = {
  activity: {
    /** by member id; a seeded member's history is laid out on first use, from that day */
    members: Record<string, MemberActivity>;
    /** prize ids the next draws win, in order (tests) */
    nextPrizes: string[];
    /**
     * One counter for check-ins and draws of all members.
     */
    seq: number;
  };
};

export function seedActivityState(): ActivityState {
  return { activity: { members: {}, nextPrizes: [], seq: 0 } };
}

type ActivityWorld = ActivityState & ClockState & WalletState;

/**
 * The first check-in gets C000001 and a draw right after it D000002, since both prefixes share the
 * counter. Past 999999 the id simply grows longer.
 */
function nextId(state: ActivityWorld, prefix: string): string {
  state.activity.seq += 1;
  return `${prefix}${String(state.activity.seq).padStart(6, '0')}`;
}

const RULES = [
  '签到规则：',
  '每日可签到 1 次，奖励同时进入可用余额与账户余额',
  '连续签到天数越多，账户余额奖励越高，第 7 天起封顶',
  `连续签到满 ${LOTTERY_EVERY} 天获得 1 次抽奖机会`,
  '中断一天后连续天数从 1 重新计算',
].join('\n');

function checkinEntry(state: ActivityWorld, date: string, streak: number): CheckinEntry {
  return {
    id: nextId(state, 'C'),
    date,
    streak,
    available: toYuan(AVAILABLE_REWARD_CENTS),
    account: toYuan(accountRewardCents(streak)),
  };
}

/**
 * Returns the held object itself, so callers change state by changing the result. Even a plain
 * state read leaves an empty record behind for a new member.
 */
function activityOf(state: ActivityWorld, memberId: number): MemberActivity {
  const key = String(memberId);
  const held = state.activity.members;
  if (!Object.prototype.hasOwnProperty.call(held, key)) {
    held[key] = { checkins: [], times: 0, draws: [] };
  }
  return held[key];
}

/** The streak of consecutive days ending at `day`, 0 when `day` is not signed. */
function streakEndingAt(dates: ReadonlySet<string>, day: string): number {
  let streak = 0;
  // Walks back a day at a time and stops at the first gap: with the 1st, 2nd and 4th signed, the
  // 2nd gives 2 and the 4th gives 1.
  for (let d = day; dates.has(d); d = addDays(d, -1)) streak += 1;
  return streak;
}

function checkinState(state: ActivityWorld, memberId: number, balances: (w: WalletName) => number) {
  const mine = activityOf(state, memberId);
  const today = businessDate(state);
  const dates = new Set(mine.checkins.map((c) => c.date));
  const signedToday = dates.has(today);
  // Before today's check-in the streak is counted up to yesterday, so it doesn't drop to 0 each
  // midnight. With the last two days signed and today open, the streak is 2, `reach` is 3, today's
  // account reward is 200 cents and the next one 250.
  const streak = signedToday
    ? streakEndingAt(dates, today)
    : streakEndingAt(dates, addDays(today, -1));
  // the streak today's check-in reaches (or reached)
  const reach = signedToday ? streak : streak + 1;
  // The "YYYY-MM" part; the month count relies on dates being stored as "YYYY-MM-DD".
  const month = today.slice(0, 7);
  return {
    signedToday,
    streak,
    monthDays: [...dates].filter((d) => d.startsWith(month)).length,
    available: balances('available'),
    account: balances('account'),
    availableReward: toYuan(AVAILABLE_REWARD_CENTS),
    accountReward: toYuan(accountRewardCents(reach)),
    nextStreak: reach + 1,
    nextAccountReward: toYuan(accountRewardCents(reach + 1)),
    signedDates: [...dates].sort(),
    rules: RULES,
    records: [...mine.checkins].reverse(),
  };
}

function pickPrize(state: ActivityWorld): Prize {
  // Taking the id off the queue uses it up even when it matches no prize; the draw then goes by
  // weight, as it does with an empty queue.
  const queued = state.activity.nextPrizes.shift();
  const wanted = PRIZES.find((p) => p.id === queued);
  if (wanted) return wanted;
  const total = PRIZES.reduce((sum, p) => sum + p.weight, 0);
  // The roll runs from 0 to total - 1. With a total of 100, a roll of 45 goes to 25, 5, 0 and then
  // -30, which picks P4. A roll below the total must turn negative inside the loop, so the return
  // after it mainly satisfies the return type.
  let roll = randomInt(total);
  for (const prize of PRIZES) {
    roll -= prize.weight;
    if (roll < 0) return prize;
  }
  return PRIZES[PRIZES.length - 1];
}

/**
 * Leaves out `cents` and `weight`, so clients don't see the odds.
 */
const publicPrize = ({ id, type, name, valueLabel }: Prize) => ({ id, type, name, valueLabel });

/**
 * The keys are the filter names a client may send.
 */
const FILTERS: Record<string, (d: DrawEntry) => boolean> = {
  all: () => true,
  wallet: (d) => d.type === 'available' || d.type === 'account',
  physical: (d) => d.type === 'physical',
  none: (d) => d.type === 'none',
};

/**
 * Refuses numeric strings such as "2" and fractions as well as values out of range.
 */
const isWholeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * Today's check-in with both rewards and, on every third day of a streak, a draw chance. Null,
 * changing nothing, when today is signed already.
 */
export function signCheckin(state: ActivityWorld, memberId: number) {
  const mine = activityOf(state, memberId);
  const today = businessDate(state);
  const dates = new Set(mine.checkins.map((c) => c.date));
  if (dates.has(today)) return null;
  // Today isn't in the set yet, so yesterday's streak plus one is the new streak; after a missed
  // day that is 0 + 1.
  const streak = streakEndingAt(dates, addDays(today, -1)) + 1;
  const record = checkinEntry(state, today, streak);
  // Ties both ledger entries to the same check-in record.
  const ref = `checkin:${record.id}`;
  const memo = `连续 ${streak} 天`;
  post(state, memberId, 'available', AVAILABLE_REWARD_CENTS, '签到奖励', memo, ref);
  post(state, memberId, 'account', accountRewardCents(streak), '签到奖励', memo, ref);
  // Appending keeps the list oldest first, which `checkinState` relies on when it reverses it.
  mine.checkins.push(record);
  // Days 3, 6, 9 and so on of one streak grant a chance.
  const lotteryGranted = streak % LOTTERY_EVERY === 0;
  if (lotteryGranted) mine.times += 1;
  return { record, lotteryGranted };
}

/** Spends one chance on a prize (the queued one, else by weight); a cash prize is paid at once. */
export function drawPrize(state: ActivityWorld, memberId: number) {
  const mine = activityOf(state, memberId);
  // Checked before a prize is picked, so a refused draw doesn't use up a queued prize.
  if (mine.times <= 0) return null;
  const prize = pickPrize(state);
  mine.times -= 1;
  const record: DrawEntry = {
    id: nextId(state, 'D'),
    type: prize.type,
    prizeName: prize.name,
    valueLabel: prize.valueLabel,
    createdAt: businessTime(state),
  };
  if (prize.type === 'available' || prize.type === 'account') {
    post(state, memberId, prize.type, prize.cents, '抽奖奖励', prize.name, `prize:${record.id}`);
  }
  // Added at the front: the records call pages through this list as it stands.
  mine.draws.unshift(record);
  return { prize, record, times: mine.times };
}

const ACTIVITY_KEYS = {
  nextPrizes: optional(texts),
  memberId: optional(integer),
  checkinDates: optional(texts),
  lotteryTimes: optional(integer),
};

export function installActivityEndpoints(server: DevServer): void {
  const balancesOf = (state: DevState, memberId: number) => (wallet: WalletName) =>
    toYuan(balanceCents(state, memberId, wallet));

  server.handle(
    `${VQ}/checkin/state`,
    withMember((ctx, member) =>
      ok(checkinState(ctx.state, member.id, balancesOf(ctx.state, member.id))),
    ),
  );

  server.handle(
    `${VQ}/checkin/sign`,
    withMember((ctx, member) =>
      once(ctx, member.id, () => {
        const state = ctx.state;
        const signed = signCheckin(state, member.id);
        if (!signed) return fail(REFUSED, '今日已签到');
        // Computed after the check-in, so the answer already shows today as signed and the
        // balances with both rewards.
        return ok({
          state: checkinState(state, member.id, balancesOf(state, member.id)),
          ...signed,
        });
      }),
    ),
  );

  server.handle(
    `${VQ}/lottery/state`,
    withMember((ctx, member) => {
      const mine = activityOf(ctx.state, member.id);
      const info = checkinState(ctx.state, member.id, balancesOf(ctx.state, member.id));
      return ok({
        times: mine.times,
        streak: info.streak,
        every: LOTTERY_EVERY,
        prizes: PRIZES.map(publicPrize),
        records: mine.draws,
      });
    }),
  );

  server.handle(
    `${VQ}/lottery/draw`,
    withMember((ctx, member) =>
      once(ctx, member.id, () => {
        const drawn = drawPrize(ctx.state, member.id);
        if (!drawn) return fail(REFUSED, '抽奖次数不足，请先签到');
        return ok({ prize: publicPrize(drawn.prize), record: drawn.record, times: drawn.times });
      }),
    ),
  );

  server.handle(
    `${VQ}/lottery/records`,
    withMember((ctx, member) => {
      const body = bodyOf(ctx);
      const filter = body.filter ?? 'all';
      const page = body.page ?? 1;
      const limit = body.limit ?? 20;
      // The own-property test keeps inherited names such as "constructor" from passing as a
      // filter.
      if (typeof filter !== 'string' || !Object.prototype.hasOwnProperty.call(FILTERS, filter)) {
        return fail(REFUSED, '筛选条件无效');
      }
      if (!isWholeIn(page, 1, Number.MAX_SAFE_INTEGER)) return fail(REFUSED, '页码无效');
      if (!isWholeIn(limit, 1, 50)) return fail(REFUSED, '每页条数应为 1 到 50');
      const rows = activityOf(ctx.state, member.id).draws.filter(FILTERS[filter]);
      // With 45 rows and a limit of 20, page 2 starts at 20 and has more, as 40 < 45; page 3 holds
      // the last 5. A page past the end gives an empty list.
      const start = (page - 1) * limit;
      return ok({
        list: rows.slice(start, start + limit),
        hasMore: start + limit < rows.length,
        total: rows.length,
      });
    }),
  );

  /**
   * Test control: {nextPrizes?: prize ids the next draws win; memberId with checkinDates?:
   * the member's check-in days ("YYYY-MM-DD"), and lotteryTimes?: their chances}.
   */
  server.control('/__dev/activity', ACTIVITY_KEYS, (body) => {
    const state = server.state;
    // An empty array counts as given and clears the queue.
    if (body.nextPrizes) state.activity.nextPrizes = body.nextPrizes;
    const mine = activityOf(state, body.memberId ?? 10001);
    if (body.checkinDates) {
      // Sorted and without duplicates, because each streak is counted against the days added so
      // far: the 1st, 2nd and 4th get streaks 1, 2 and 1. The old history is replaced, and no
      // rewards or chances come with the new one.
      const days = [...new Set(body.checkinDates)].sort();
      const held = new Set<string>();
      mine.checkins = days.map((date) => {
        held.add(date);
        return checkinEntry(state, date, streakEndingAt(held, date));
      });
    }
    // Compared with undefined so that 0 can be set; a negative number becomes 0.
    if (body.lotteryTimes !== undefined) mine.times = Math.max(0, body.lotteryTimes);
    return {
      times: mine.times,
      checkins: mine.checkins.length,
      nextPrizes: state.activity.nextPrizes,
    };
  });
}
