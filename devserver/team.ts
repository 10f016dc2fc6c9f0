/*
 * Answers the team endpoints by deriving nearly everything from the current state on request.
 * Inviter links give two levels of people, their investments decide who is active, and that count
 * together with the levels of the people below gives the team level; the VIP level comes from the
 * member's own orders. Quota days live in the quota module's state, while this code keeps a marker
 * of a day seen pending and turns it into an expired record later. The quota handlers therefore
 * settle a lapsed day before they read or claim. Amounts are added up in cents and leave as yuan.
 */
import { integer, optional } from './controlBody';
import { addDays, businessDate, businessNow, businessTime, type ClockState } from './clock';
import { REFUSED } from './codes';
import { devSettings } from './devSettings';
import { fail, ok } from './envelope';
import { once } from './idempotency';
import { bodyOf, withMember } from './members';
import { claimQuota, quotaHistory, quotaToday, quotaTodayView, type QuotaDay } from './quota';
import type { DevServer } from './server';
import type { DemoMember, DevState } from './state';
import { toYuan } from './wallet';

// The team family: a member's team follows the inviter links (registered members carry
// `invitedBy`; the demo team below stands beside them), its level and VIP level are derived
// from it, and the daily withdraw quota is the quota module's state, read and claimed here.

const TEAM = '/api/client/vq/team';

/**
 * `direct` counts invited members who have invested; `leaders` asks for `count` people, in either
 * of the two levels below, whose own team level is at least `level`.
 */
type TeamLevelRow = {
  level: number;
  direct: number;
  leaders: { count: number; level: number } | null;
  allowWithdrawAll: boolean;
  /** yuan; null: unlimited */
  dailyWithdrawLimit: number | null;
};

/**
 * Must stay in ascending order, since `teamLevelOf` climbs it and stops at the first row that is
 * not met.
 */
export const TEAM_LEVELS: readonly TeamLevelRow[] = [
  { level: 1, direct: 3, leaders: null, allowWithdrawAll: false, dailyWithdrawLimit: 300 },
  { level: 2, direct: 10, leaders: null, allowWithdrawAll: false, dailyWithdrawLimit: 800 },
  {
    level: 3,
    direct: 20,
    leaders: { count: 2, level: 2 },
    allowWithdrawAll: false,
    dailyWithdrawLimit: 2000,
  },
  {
    level: 4,
    direct: 40,
    leaders: { count: 3, level: 3 },
    allowWithdrawAll: false,
    dailyWithdrawLimit: 5000,
  },
  {
    level: 5,
    direct: 80,
    leaders: { count: 3, level: 4 },
    allowWithdrawAll: true,
    dailyWithdrawLimit: null,
  },
];

/**
 * For level 3 this gives L3要求直推激活 20 人，名下 2 名 L2 团队长; rows without leaders end after the head
 * count.
 */
function levelRule(row: TeamLevelRow): string {
  const leaders = row.leaders ? `，名下 ${row.leaders.count} 名 L${row.leaders.level} 团队长` : '';
  return `L${row.level}要求直推激活 ${row.direct} 人${leaders}`;
}

/**
 * `minCents` is an inclusive threshold in cents, and `rate` is a fraction: 0.008 means 0.8%.
 */
type VipRow = { level: number; name: string; minCents: number; rate: number };

/** VIP by cumulative investment; the rate caps the platform's withdrawal fee rate. */
export const VIP_LEVELS: readonly VipRow[] = [
  { level: 1, name: '银卡会员', minCents: 500000, rate: 0.008 },
  { level: 2, name: '金卡会员', minCents: 5000000, rate: 0.006 },
  { level: 3, name: '铂金会员', minCents: 10000000, rate: 0.005 },
  { level: 4, name: '钻石会员', minCents: 20000000, rate: 0.004 },
];

/** A member of a demo team, who is no sign-in member. */
type DemoTeamMember = {
  id: number;
  nickname: string;
  phone: string;
  inviteCode: string;
  invitedBy: number;
  joinedAt: string;
  investCents: number;
};

export type TeamDevState = {
  team: {
    /** the demo teams, under their inviters */
    members: DemoTeamMember[];
    /** a day seen pending per member: it lapses into an expired record once the day is over */
    pendingSeen: Record<string, string>;
  };
};

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const GIVEN = ['晨', '悦', '航', '宁', '欣', '博', '然', '琪', '涛', '婷', '凯', '颖'];

/**
 * Everything follows from `n`, so the same number yields the same person: n = 1 gives id 20001,
 * phone 13910007919 and invite code 200001. The step of 7 shares no factor with the twelve given
 * names, so consecutive numbers pass through all of them.
 */
function demoMember(n: number, invitedBy: number, joinedAt: string, investCents: number) {
  const id = 20000 + n;
  return {
    id,
    nickname: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 7) % GIVEN.length]}`,
    phone: `139${String(10000000 + n * 7919).slice(-8)}`,
    inviteCode: String(200000 + n),
    invitedBy,
    joinedAt,
    investCents,
  };
}

/** 10001: fourteen direct members (twelve invested) and four one level further down. */
export function seedTeamState(now = Date.now()): TeamDevState {
  // Borrows the business clock's formatter by handing it a throwaway clock pinned `back` days
  // before `now`.
  const day = (back: number) =>
    businessTime({ clock: { pinnedAt: now - back * 86_400_000, offsetMs: 0 } });
  const members: DemoTeamMember[] = [];
  // Investments cycle through 2000, 3000, 4000 and 1000 yuan for n = 1 to 4; numbers 13 and 14
  // stay at zero and so are inactive. Join days run from 57 days back to 18.
  for (let n = 1; n <= 14; n += 1) {
    members.push(demoMember(n, 10001, day(60 - n * 3), n <= 12 ? ((n % 4) + 1) * 100000 : 0));
  }
  // Their inviters are the demo members 20001 to 20004, which puts them on the second level of
  // 10001.
  for (let n = 15; n <= 18; n += 1) {
    members.push(demoMember(n, 20000 + (n - 14), day(20 - n), 50000 * (n - 13)));
  }
  return { team: { members, pendingSeen: {} } };
}

type TeamPerson = {
  id: number;
  nickname: string;
  phone: string;
  inviteCode: string;
  joinedAt: string;
  investCents: number;
};

type State = DevState & ClockState;

/**
 * Sums a member's orders that are not cancelled. An order without its own amount takes its
 * product's, or 0 when the product is not found. Rounding per order keeps float noise out of the
 * sum: 19.99 * 100 is slightly under 1999 before it.
 */
function orderInvestCents(state: State, memberId: number): number {
  let cents = 0;
  for (const order of state.orders) {
    if (order.memberId !== memberId || order.status === 'cancelled') continue;
    const amount =
      order.amount ?? state.products.find((p) => p.id === order.productId)?.amount ?? 0;
    cents += Math.round(amount * 100);
  }
  return cents;
}

/** Everyone `memberId` invited: registered members by their link, then the demo team. */
function invitedBy(state: State, memberId: number): TeamPerson[] {
  // Registered members have no join time here; the empty string sorts below any date, so the
  // newest-first member list puts them last.
  const registered = state.members
    .filter((m: DemoMember) => m.invitedBy === memberId)
    .map((m) => ({
      id: m.id,
      nickname: m.nickname,
      phone: m.phone,
      inviteCode: m.inviteCode,
      joinedAt: '',
      investCents: orderInvestCents(state, m.id),
    }));
  const demo = state.team.members.filter((m) => m.invitedBy === memberId);
  return [...registered, ...demo];
}

type Team = { direct: TeamPerson[]; second: TeamPerson[] };

/**
 * Looks exactly two links down; people invited by the second level belong to no list here.
 */
function teamOf(state: State, memberId: number): Team {
  const direct = invitedBy(state, memberId);
  const second = direct.flatMap((person) => invitedBy(state, person.id));
  return { direct, second };
}

const isActive = (person: TeamPerson) => person.investCents > 0;

/** The highest level whose direct and leader requirements the team meets; 0 for none. */
export function teamLevelOf(state: State, memberId: number, depth = 0): number {
  // Bounds the recursion, even if inviter links form a loop. Four evaluated depths are enough: L5
  // needs L4 leaders at depth 1, those need L3 at depth 2, and those need L2 at depth 3, where no
  // leaders are required.
  if (depth > 3) return 0;
  const { direct, second } = teamOf(state, memberId);
  const active = direct.filter(isActive).length;
  let reached = 0;
  let leaderLevels: number[] | null = null;
  for (const row of TEAM_LEVELS) {
    // Stopping here means a level cannot be skipped: each row is reached only through the ones
    // before it.
    if (active < row.direct) break;
    if (row.leaders) {
      // Computed at most once per call, and only when the head count already satisfies a row that
      // asks for leaders, because it walks the teams of everyone below.
      leaderLevels ??= [...direct, ...second].map((p) => teamLevelOf(state, p.id, depth + 1));
      const needed = row.leaders;
      if (leaderLevels.filter((l) => l >= needed.level).length < needed.count) break;
    }
    reached = row.level;
  }
  return reached;
}

function vipRowOf(investCents: number): VipRow | null {
  let found: VipRow | null = null;
  // The last match wins, so the rows must ascend; an investment under the first threshold leaves
  // null.
  for (const row of VIP_LEVELS) if (investCents >= row.minCents) found = row;
  return found;
}

/** The member's VIP level and fee rate by cumulative investment; null below VIP1. */
export function vipOf(state: State, memberId: number): { level: number; rate: number } | null {
  const row = vipRowOf(orderInvestCents(state, memberId));
  return row ? { level: row.level, rate: row.rate } : null;
}

/**
 * Keeps the first three and last four digits: 13910007919 becomes 139****7919.
 */
const mask = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

/** The web app's origin: the caller's own loopback origin, else the development web server. */
function webOrigin(origin: unknown): string {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)
    ? origin
    : `http://${devSettings.host}:${devSettings.webPort}`;
}

/**
 * Null cents mean an unlimited quota, shown as a null amount with `unlimited` set. `claimedAt` is
 * left out when empty, as it is on expired days.
 */
function quotaRecordView(day: QuotaDay) {
  return {
    id: day.id,
    date: day.date,
    status: day.status,
    level: day.level,
    amount: day.quotaCents === null ? null : toYuan(day.quotaCents),
    unlimited: day.quotaCents === null,
    used: toYuan(day.usedCents),
    ...(day.claimedAt ? { claimedAt: day.claimedAt } : {}),
  };
}

/** A day seen pending and left unclaimed is void once it is over: it becomes an expired record. */
function settleLapsedDay(state: State, memberId: number): void {
  const key = String(memberId);
  const seen = state.team.pendingSeen[key];
  const today = quotaToday(state, memberId);
  if (seen && seen !== today.date) {
    const held = state.withdrawQuotas[key];
    if (held && !held.days.some((d) => d.date === seen) && held.grant) {
      state.quotaSeq += 1;
      held.days.push({
        id: `Q${state.quotaSeq}`,
        date: seen,
        status: 'expired',
        level: held.grant.level,
        quotaCents: held.grant.quotaCents,
        usedCents: 0,
        claimedAt: '',
      });
    }
    delete state.team.pendingSeen[key];
  }
  if (today.status === 'pending') state.team.pendingSeen[key] = today.date;
}

const QUOTA_STATUSES = new Set(['none', 'pending', 'claimed', 'expired']);
/** A new day's quota can be claimed from this business time on. */
const CLAIM_FROM = '00:07';

/**
 * Rejects numeric strings, fractions and NaN as well as values outside the inclusive range.
 */
const wholeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

export function installTeamEndpoints(server: DevServer): void {
  server.handle(
    `${TEAM}/overview`,
    withMember((ctx, member) => {
      const { direct, second } = teamOf(ctx.state, member.id);
      const everyone = [...direct, ...second];
      return ok({
        inviteCode: member.inviteCode,
        inviteUrl: `${webOrigin(ctx.headers.origin)}/register?code=${encodeURIComponent(member.inviteCode)}`,
        teamLevel: teamLevelOf(ctx.state, member.id),
        directActive: direct.filter(isActive).length,
        memberCount: everyone.length,
        teamInvest: toYuan(everyone.reduce((sum, p) => sum + p.investCents, 0)),
        rulesText:
          '团队成员以注册时填写的邀请码为准\n\n直推成员完成首笔建仓后计为激活\n等级每日 00:05 按前一日数据重算',
      });
    }),
  );

  server.handle(
    `${TEAM}/members`,
    withMember((ctx, member) => {
      const body = bodyOf(ctx);
      const relation = body.relation ?? 'all';
      const page = body.page ?? 1;
      const limit = body.limit ?? 200;
      if (relation !== 'all' && relation !== 'direct') return fail(REFUSED, '成员筛选条件无效');
      if (!wholeIn(page, 1, Number.MAX_SAFE_INTEGER)) return fail(REFUSED, '页码无效');
      if (!wholeIn(limit, 1, 200)) return fail(REFUSED, '每页人数应为 1 到 200');
      const { direct, second } = teamOf(ctx.state, member.id);
      const rows = [
        ...direct.map((p) => ({ person: p, relation: 'direct' })),
        ...(relation === 'all' ? second.map((p) => ({ person: p, relation: 'second' })) : []),
      ].sort((a, b) => (a.person.joinedAt < b.person.joinedAt ? 1 : -1));
      // With 350 rows and a limit of 200, page 2 starts at 200, returns 150 and has no more. A
      // page past the end gives an empty list, not an error.
      const start = (page - 1) * limit;
      return ok({
        list: rows.slice(start, start + limit).map(({ person, relation: rel }) => ({
          id: person.id,
          nickname: person.nickname,
          relation: rel,
          inviteCode: person.inviteCode,
          phoneMask: mask(person.phone),
          vipLevel: vipRowOf(person.investCents)?.level ?? 0,
          joinedAt: person.joinedAt,
          invest: toYuan(person.investCents),
        })),
        total: rows.length,
        hasMore: start + limit < rows.length,
      });
    }),
  );

  server.handle(
    `${TEAM}/levels`,
    withMember(() => ok(TEAM_LEVELS.map((row) => ({ ...row, rule: levelRule(row) })))),
  );

  server.handle(
    `${TEAM}/vip-levels`,
    withMember((ctx, member) => {
      const investCents = orderInvestCents(ctx.state, member.id);
      return ok({
        current: vipRowOf(investCents)?.level ?? 0,
        totalInvest: toYuan(investCents),
        list: VIP_LEVELS.map((row) => ({
          level: row.level,
          name: row.name,
          minTotalInvest: toYuan(row.minCents),
          withdrawFeeRate: row.rate,
          reached: investCents >= row.minCents,
        })),
      });
    }),
  );

  server.handle(
    `${TEAM}/withdraw-quota`,
    withMember((ctx, member) => {
      // Run ahead of the reply so that this read marks today if it is pending.
      settleLapsedDay(ctx.state, member.id);
      return ok(quotaTodayView(quotaToday(ctx.state, member.id)));
    }),
  );

  server.handle(
    `${TEAM}/withdraw-quotas`,
    withMember((ctx, member) => {
      const status = bodyOf(ctx).status;
      if (status !== undefined && (typeof status !== 'string' || !QUOTA_STATUSES.has(status))) {
        return fail(REFUSED, '额度状态无效');
      }
      // Comes before the history is read, so a day that has just lapsed already shows in this
      // reply.
      settleLapsedDay(ctx.state, member.id);
      const today = quotaToday(ctx.state, member.id);
      const days = quotaHistory(ctx.state, member.id).map(quotaRecordView);
      // An open day has no stored record yet, so a row is made up for it and put first. The status
      // filter runs after that, which lets `pending` find it.
      const rows =
        today.status === 'pending' && !days.some((d) => d.date === today.date)
          ? [
              {
                id: `P-${today.date}`,
                date: today.date,
                status: 'pending',
                level: today.level,
                amount: today.quotaCents === null ? null : toYuan(today.quotaCents),
                unlimited: today.quotaCents === null,
                used: 0,
              },
              ...days,
            ]
          : days;
      return ok(status === undefined ? rows : rows.filter((row) => row.status === status));
    }),
  );

  server.handle(
    `${TEAM}/withdraw-quota/claim`,
    withMember((ctx, member) =>
      once(ctx, member.id, () => {
        // Settling first matters because a successful claim deletes the marker, and an earlier day
        // still waiting there would vanish without its expired record.
        settleLapsedDay(ctx.state, member.id);
        // Cuts the zero-padded hours and minutes out of the business time, so comparing strings
        // orders them correctly: 00:06 is refused, 00:07 passes.
        if (businessTime(ctx.state).slice(11, 16) < CLAIM_FROM) {
          return fail(REFUSED, `今日额度 ${CLAIM_FROM} 后开放领取`);
        }
        const claimed = claimQuota(ctx.state, member.id);
        // `claimQuota` reports a refusal as its message text and a success as the day.
        if (typeof claimed === 'string') return fail(REFUSED, claimed);
        delete ctx.state.team.pendingSeen[String(member.id)];
        return ok({
          unlimited: claimed.quotaCents === null,
          quota: claimed.quotaCents === null ? null : toYuan(claimed.quotaCents),
        });
      }),
    ),
  );

  /** Test control {memberId = 10001, size}: the member's demo team becomes `size` direct members. */
  server.control('/__dev/team', { memberId: optional(integer), size: integer }, (body) => {
    const state = server.state;
    const memberId = body.memberId ?? 10001;
    // A size outside 0 to 5000 counts as 0, which empties the member's demo team.
    const size = wholeIn(body.size, 0, 5000) ? body.size : 0;
    const now = businessNow(state);
    const today = businessDate(state);
    const kept = state.team.members.filter((m) => m.invitedBy !== memberId);
    // Numbers start at 1000, giving ids from 21000, clear of the seeded 20001 to 20018. Five
    // people join per day going back from today, so 350 of them span 70 days, and each has
    // invested 1000 yuan and counts as active.
    const fresh = Array.from({ length: size }, (_, i) =>
      demoMember(
        1000 + i,
        memberId,
        `${addDays(today, -Math.floor(i / 5))} ${businessTime(state, now).slice(11)}`,
        100000,
      ),
    );
    state.team.members = [...kept, ...fresh];
    return { memberCount: teamOf(state, memberId).direct.length };
  });
}
