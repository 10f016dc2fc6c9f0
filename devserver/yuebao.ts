import { integer, optional } from './controlBody';
import { businessDate, businessTime } from './clock';
import { REFUSED } from './codes';
import { fail, ok, type Envelope } from './envelope';
import { checkFundPassword } from './fundPassword';
import { once } from './idempotency';
import { bodyOf, withMember } from './members';
import type { DevServer, HandlerReply } from './server';
import type { DevState } from './state';
import { balanceCents, move, post, toCents, toYuan } from './wallet';

// The savings pot (余利宝) under /api/client/vq/yuebao: the pot is the wallet module's "yuebao"
// wallet, so "/finance/overview" and this family read one source. Money moves only between the
// pot and the available balance, both wallets in one synchronous step.

const YUEBAO = '/api/client/vq/yuebao';
/** 0.0150 % a day, as basis points of a basis point: cents × 15 / 100 000 */
const DAILY_RATE_PER_100K = 15;

export type YuebaoIncomeEntry = {
  id: string;
  memberId: number;
  date: string;
  principalCents: number;
  amountCents: number;
};

export type YuebaoTransferEntry = {
  id: string;
  memberId: number;
  type: 'in' | 'out';
  amountCents: number;
  time: string;
};

export type YuebaoDevState = {
  /** newest last */
  yuebaoIncomes: YuebaoIncomeEntry[];
  /** newest last */
  yuebaoTransfers: YuebaoTransferEntry[];
  yuebaoSeq: number;
};

export function seedYuebaoState(): YuebaoDevState {
  return { yuebaoIncomes: [], yuebaoTransfers: [], yuebaoSeq: 0 };
}

const dailyIncomeCents = (balance: number) => Math.floor((balance * DAILY_RATE_PER_100K) / 100000);

function nextId(state: DevState, prefix: string): string {
  state.yuebaoSeq += 1;
  return `${prefix}${String(state.yuebaoSeq).padStart(6, '0')}`;
}

function overview(state: DevState, memberId: number) {
  const pot = balanceCents(state, memberId, 'yuebao');
  const total = state.yuebaoIncomes
    .filter((entry) => entry.memberId === memberId)
    .reduce((sum, entry) => sum + entry.amountCents, 0);
  return {
    balance: toYuan(pot),
    available: toYuan(balanceCents(state, memberId, 'available')),
    dailyRateText: '0.0150%',
    settleText: '每日 00:00 按前一日余额结算收益',
    dailyIncome: toYuan(dailyIncomeCents(pot)),
    totalIncome: toYuan(total),
  };
}

const refuse = (message: string): Envelope<null> => fail(REFUSED, message);

/** Checks, then both wallets and the record in one step; nothing changes on a refusal. */
function transfer(state: DevState, memberId: number, body: Record<string, unknown>): HandlerReply {
  const type = body.type;
  if (type !== 'in' && type !== 'out') return refuse('划转类型无效');
  const cents = toCents(body.amount);
  if (cents === null || cents <= 0) return refuse('请输入正确的划转金额');
  const source = type === 'in' ? 'available' : 'yuebao';
  if (cents > balanceCents(state, memberId, source)) {
    return refuse(type === 'in' ? '人民币可用余额不足' : '余利宝余额不足');
  }
  const refused = checkFundPassword(state, memberId, body.fundPassword);
  if (refused) return refused;
  const entry = moveYuebao(state, memberId, type, cents);
  if (!entry) return refuse(type === 'in' ? '人民币可用余额不足' : '余利宝余额不足');
  return ok({ amount: toYuan(cents), time: entry.time });
}

/**
 * A move between the pot and the available balance: both wallets and the record, or nothing
 * (null) when the source holds too little.
 */
export function moveYuebao(
  state: DevState,
  memberId: number,
  type: 'in' | 'out',
  cents: number,
): YuebaoTransferEntry | null {
  const [from, to] =
    type === 'in' ? (['available', 'yuebao'] as const) : (['yuebao', 'available'] as const);
  const title = type === 'in' ? '转入余利宝' : '余利宝转出';
  const id = `P${String(state.yuebaoSeq + 1).padStart(6, '0')}`;
  const legs = move(
    state,
    { memberId, wallet: from, title },
    { memberId, wallet: to, title },
    cents,
    `pot:${id}`,
  );
  if (!legs) return null;
  state.yuebaoSeq += 1;
  const entry: YuebaoTransferEntry = {
    id,
    memberId,
    type,
    amountCents: cents,
    time: businessTime(state),
  };
  state.yuebaoTransfers.push(entry);
  return entry;
}

/** One day's income on the pot as it stands, with its ledger entry. */
export function settleYuebao(state: DevState, memberId: number): YuebaoIncomeEntry | null {
  const principal = balanceCents(state, memberId, 'yuebao');
  const cents = dailyIncomeCents(principal);
  if (cents <= 0) return null;
  const id = nextId(state, 'Y');
  post(state, memberId, 'yuebao', cents, '余利宝收益', '', `pot-income:${id}`);
  const entry: YuebaoIncomeEntry = {
    id,
    memberId,
    date: businessDate(state),
    principalCents: principal,
    amountCents: cents,
  };
  state.yuebaoIncomes.push(entry);
  return entry;
}

export function installYuebaoEndpoints(server: DevServer): void {
  server.handle(
    `${YUEBAO}/account`,
    withMember((ctx, member) => ok(overview(ctx.state, member.id))),
  );
  server.handle(
    `${YUEBAO}/transfer`,
    withMember((ctx, member) =>
      once(ctx, member.id, () => transfer(ctx.state, member.id, bodyOf(ctx))),
    ),
  );
  server.handle(
    `${YUEBAO}/incomes`,
    withMember((ctx, member) =>
      ok(
        ctx.state.yuebaoIncomes
          .filter((entry) => entry.memberId === member.id)
          .reverse()
          .map((entry) => ({
            id: entry.id,
            date: entry.date,
            principal: toYuan(entry.principalCents),
            amount: toYuan(entry.amountCents),
          })),
      ),
    ),
  );
  server.handle(
    `${YUEBAO}/transfers`,
    withMember((ctx, member) =>
      ok(
        ctx.state.yuebaoTransfers
          .filter((entry) => entry.memberId === member.id)
          .reverse()
          .map((entry) => ({
            id: entry.id,
            type: entry.type,
            amount: toYuan(entry.amountCents),
            time: entry.time,
          })),
      ),
    ),
  );
  // test control: one day's income for a member (10001 unless named)
  server.control('/__dev/yuebao/settle', { memberId: optional(integer) }, (body) => {
    return settleYuebao(server.state, body.memberId ?? 10001);
  });
}
