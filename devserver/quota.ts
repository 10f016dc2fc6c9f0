import { finite, integer, nullable, oneOf, optional } from './controlBody';
import { businessDate, businessTime, type ClockState } from './clock';
import type { DevServer } from './server';
import { toYuan } from './wallet';

// The daily withdraw quota of the account wallet: a team level grants an amount a day, the
// member claims it, withdrawals from the account wallet draw on the claimed day, cancelled or
// rejected ones give it back. One record per member and business day; today's state is read
// from the record of the business clock's day.

export type QuotaStatus = 'none' | 'pending' | 'claimed' | 'expired';

/** What the member's team level grants each day. */
export type QuotaGrant = {
  level: number;
  /** null: unlimited */
  quotaCents: number | null;
};

export type QuotaDay = {
  id: string;
  /** business day, "YYYY-MM-DD" */
  date: string;
  status: 'claimed' | 'expired';
  level: number;
  /** null: unlimited */
  quotaCents: number | null;
  usedCents: number;
  /** business time of the claim, "" when not claimed */
  claimedAt: string;
};

type MemberQuota = {
  grant: QuotaGrant | null;
  /** oldest first */
  days: QuotaDay[];
  /** today's state forced by a test ("none", "pending" or "expired"); null follows the records */
  forced: { date: string; status: QuotaStatus } | null;
};

export type QuotaDevState = {
  /** by member id as text */
  withdrawQuotas: Record<string, MemberQuota>;
  quotaSeq: number;
};

/** 10001's team level 2 grants 800.00 a day; its days are claimed or lapse in the demo history. */
export function seedQuotaState(): QuotaDevState {
  return {
    withdrawQuotas: { '10001': { grant: { level: 2, quotaCents: 80000 }, days: [], forced: null } },
    quotaSeq: 0,
  };
}

function day(
  id: string,
  date: string,
  status: QuotaDay['status'],
  level: number,
  quotaCents: number | null,
  usedCents: number,
  claimedAt: string,
): QuotaDay {
  return { id, date, status, level, quotaCents, usedCents, claimedAt };
}

type State = QuotaDevState & ClockState;

function memberQuota(state: QuotaDevState, memberId: number): MemberQuota {
  const key = String(memberId);
  if (!Object.prototype.hasOwnProperty.call(state.withdrawQuotas, key)) {
    state.withdrawQuotas[key] = { grant: null, days: [], forced: null };
  }
  return state.withdrawQuotas[key];
}

function dayOf(quota: MemberQuota, date: string): QuotaDay | undefined {
  return quota.days.find((d) => d.date === date);
}

export type QuotaToday = {
  status: QuotaStatus;
  level: number;
  /** null: unlimited */
  quotaCents: number | null;
  usedCents: number;
  /** null: unlimited; 0 unless claimed */
  remainingCents: number | null;
  date: string;
};

/** Today's quota of a member, by the business clock. */
export function quotaToday(state: State, memberId: number): QuotaToday {
  const quota = memberQuota(state, memberId);
  const date = businessDate(state);
  const record = dayOf(quota, date);
  const forced = quota.forced?.date === date ? quota.forced.status : null;
  if (record && forced === null) {
    const claimed = record.status === 'claimed';
    const unlimited = record.quotaCents === null;
    return {
      status: record.status,
      level: record.level,
      quotaCents: record.quotaCents,
      usedCents: record.usedCents,
      remainingCents: !claimed
        ? 0
        : unlimited
          ? null
          : Math.max(0, (record.quotaCents ?? 0) - record.usedCents),
      date,
    };
  }
  const grant = quota.grant;
  const status: QuotaStatus = forced ?? (grant ? 'pending' : 'none');
  return {
    status,
    level: grant?.level ?? 0,
    quotaCents: status === 'none' ? 0 : (grant?.quotaCents ?? 0),
    usedCents: 0,
    remainingCents: 0,
    date,
  };
}

/** Today's quota as the team and withdraw-rule reads send it (yuan). */
export function quotaTodayView(today: QuotaToday) {
  const unlimited = today.quotaCents === null;
  return {
    status: today.status,
    quotaLevel: today.level,
    quota: unlimited ? null : toYuan(today.quotaCents ?? 0),
    unlimited,
    used: toYuan(today.usedCents),
    remaining: today.remainingCents === null ? null : toYuan(today.remainingCents),
  };
}

/**
 * Claims today's quota. Answers the claimed day, or the refusal text: nothing granted, or
 * already claimed or void today.
 */
export function claimQuota(state: State, memberId: number): QuotaDay | string {
  const today = quotaToday(state, memberId);
  if (today.status === 'none') return '当前团队等级暂无提现额度';
  if (today.status === 'claimed') return '今日额度已领取';
  if (today.status === 'expired') return '今日额度已作废，明日可领取新额度';
  const quota = memberQuota(state, memberId);
  const grant = quota.grant ?? { level: today.level, quotaCents: today.quotaCents };
  quota.forced = null;
  quota.days = quota.days.filter((d) => d.date !== today.date);
  state.quotaSeq += 1;
  const claimed = day(
    `Q${state.quotaSeq}`,
    today.date,
    'claimed',
    grant.level,
    grant.quotaCents,
    0,
    businessTime(state),
  );
  quota.days.push(claimed);
  return claimed;
}

/**
 * Draws `cents` on today's claimed quota. False, changing nothing, unless today's quota is
 * claimed and holds that much (an unlimited one always does).
 */
export function drawQuota(state: State, memberId: number, cents: number): boolean {
  const today = quotaToday(state, memberId);
  if (today.status !== 'claimed') return false;
  if (today.remainingCents !== null && cents > today.remainingCents) return false;
  const record = dayOf(memberQuota(state, memberId), today.date);
  if (!record) return false;
  record.usedCents += cents;
  return true;
}

/** Gives back `cents` drawn on the quota of `date` (a cancelled or rejected withdrawal). */
export function returnQuota(state: QuotaDevState, memberId: number, date: string, cents: number) {
  const record = dayOf(memberQuota(state, memberId), date);
  if (record) record.usedCents = Math.max(0, record.usedCents - cents);
}

/** A past day whose granted quota was never claimed: it lapsed. */
export function lapseQuotaDay(state: QuotaDevState, memberId: number, date: string): void {
  const quota = memberQuota(state, memberId);
  if (!quota.grant || dayOf(quota, date)) return;
  state.quotaSeq += 1;
  quota.days.push(
    day(`Q${state.quotaSeq}`, date, 'expired', quota.grant.level, quota.grant.quotaCents, 0, ''),
  );
}

/** The member's quota days, newest first. */
export function quotaHistory(state: State, memberId: number): QuotaDay[] {
  return [...memberQuota(state, memberId).days].sort((a, b) =>
    a.date < b.date ? 1 : a.date > b.date ? -1 : 0,
  );
}

const QUOTA_KEYS = {
  memberId: optional(integer),
  level: optional(integer),
  quota: optional(nullable(finite)),
  status: optional(oneOf(['none', 'pending', 'claimed', 'expired'] satisfies QuotaStatus[])),
  used: optional(finite),
};

/**
 * /__dev/quota {memberId = 10001, level?, quota? (yuan, null unlimited), status?, used?}:
 * sets what the member's level grants and today's state; answers today's quota.
 * "claimed" writes today's record (used as given, 0 when absent); "none" also drops the grant.
 */
export function installQuotaControl(server: DevServer): void {
  server.control('/__dev/quota', QUOTA_KEYS, (body) => {
    const state = server.state;
    const memberId = body.memberId ?? 10001;
    const quota = memberQuota(state, memberId);
    const date = businessDate(state);
    const cents = (value: number | undefined) => Math.round((value ?? 0) * 100);
    if (body.quota !== undefined || body.level !== undefined) {
      quota.grant = {
        level: body.level ?? quota.grant?.level ?? 1,
        quotaCents:
          body.quota === null
            ? null
            : body.quota !== undefined
              ? cents(body.quota)
              : (quota.grant?.quotaCents ?? 0),
      };
    }
    const status = body.status;
    if (status) {
      quota.days = quota.days.filter((d) => d.date !== date);
      quota.forced = null;
      if (status === 'none') quota.grant = null;
      if (status === 'claimed') {
        const grant = quota.grant ?? { level: 1, quotaCents: 0 };
        state.quotaSeq += 1;
        quota.days.push(
          day(
            `Q${state.quotaSeq}`,
            date,
            'claimed',
            grant.level,
            grant.quotaCents,
            cents(body.used),
            businessTime(state),
          ),
        );
      } else if (status === 'expired' || (status === 'pending' && !quota.grant)) {
        quota.forced = { date, status };
      }
    }
    return quotaTodayView(quotaToday(state, memberId));
  });
}
