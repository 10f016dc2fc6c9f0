import { identityOf, memberRoute, memberWrite, type Body } from './account';
import { businessDate, seedClockState, type ClockState } from './clock';
import { REFUSED } from './codes';
import { fail, ok, type Envelope } from './envelope';
import { seedFinanceHistory, type WithdrawalRecord, type WithdrawStatus } from './financeSeed';
import { checkFundPassword } from './fundPassword';
import { quotaToday, quotaTodayView, returnQuota, drawQuota } from './quota';
import type { DevServer, HandlerReply } from './server';
import { vipOf } from './team';
import type { DemoMember, DevState } from './state';
import { balanceCents, post, toCents, toYuan } from './wallet';

// The finance family under /api/client/vq/finance: the withdraw rule, withdrawals and their
// cancellation. Money moves only through `post`; every write answers once per request id.

const FINANCE = '/api/client/vq/finance';
/** The server asks the client to verify the member's identity first. */
const IDENTITY_REQUIRED = 20031;

type WithdrawWallet = 'available' | 'account';
type Method = 'bank' | 'alipay';

export type FinanceDevState = {
  withdrawals: WithdrawalRecord[];
  withdrawSeq: number;
  /** false closes withdrawal */
  withdrawEnabled: boolean;
  /** VIP level and its fee rate by member id as text, over the one the orders give (tests) */
  withdrawVip: Record<string, { level: number; rate: number }>;
};

export function seedFinanceState(): FinanceDevState {
  const today = businessDate(seedClockState());
  // the balances only chain the ledger; the records do not depend on them
  const { withdrawals } = seedFinanceHistory(today, { available: 0, account: 0, yuebao: 0 });
  return {
    withdrawals,
    withdrawSeq: 1007,
    withdrawEnabled: true,
    withdrawVip: {},
  };
}

export const WITHDRAW_MIN_CENTS = 10000;
const MONTHLY_FREE_TIMES = 1;
const PLATFORM_RATE = 0.01;
const STAMP_RATE = 0.001;
/** the platform rate by the month's withdrawal number: from that number on */
const FEE_TIERS: Record<WithdrawWallet, Record<string, number>> = {
  available: { '2': 0.01, '3': 0.012, '5': 0.015 },
  account: { '2': 0.008, '4': 0.01 },
};

const STATUS_TEXT: Record<WithdrawStatus, string> = {
  pending: '待审核',
  approved: '已通过',
  arrived: '已到账',
  rejected: '已拒绝',
  cancelled: '已撤销',
};
const WALLET_NAME: Record<WithdrawWallet, string> = {
  available: '可用余额',
  account: '账户余额',
};
const METHOD_NAME: Record<Method, string> = { bank: '银行卡', alipay: '支付宝' };

type State = DevState & ClockState;

const refuse = (message: string): Envelope<null> => fail(REFUSED, message);

/** Withdrawals of this business month from the wallet, less cancelled and rejected ones. */
export function monthCount(state: State, memberId: number, wallet: WithdrawWallet): number {
  const month = businessDate(state).slice(0, 7);
  return state.withdrawals.filter(
    (w) =>
      w.memberId === memberId &&
      w.wallet === wallet &&
      w.createdAt.startsWith(month) &&
      w.status !== 'cancelled' &&
      w.status !== 'rejected',
  ).length;
}

/** The platform rate of the member's next withdrawal from the wallet. */
export function currentRate(state: State, memberId: number, wallet: WithdrawWallet): number {
  const n = monthCount(state, memberId, wallet) + 1;
  if (n <= MONTHLY_FREE_TIMES) return 0;
  let tier = PLATFORM_RATE;
  const keys = Object.keys(FEE_TIERS[wallet])
    .map(Number)
    .sort((a, b) => a - b);
  for (const key of keys) if (key <= n) tier = FEE_TIERS[wallet][String(key)];
  const vip = state.withdrawVip[String(memberId)] ?? vipOf(state, memberId);
  // the VIP rate caps the tier rate
  return vip ? Math.min(tier, vip.rate) : tier;
}

function withdrawRule(state: State, memberId: number) {
  const vip = state.withdrawVip[String(memberId)] ?? vipOf(state, memberId);
  const today = quotaToday(state, memberId);
  const view = quotaTodayView(today);
  const claimed = today.status === 'claimed';
  return {
    enabled: state.withdrawEnabled,
    min: toYuan(WITHDRAW_MIN_CENTS),
    openFrom: '09:00',
    openTo: '22:00',
    identityRequired: true,
    monthlyFreeTimes: MONTHLY_FREE_TIMES,
    platformRate: PLATFORM_RATE,
    stampRate: STAMP_RATE,
    currentRate: {
      available: currentRate(state, memberId, 'available'),
      account: currentRate(state, memberId, 'account'),
    },
    monthCount: {
      available: monthCount(state, memberId, 'available'),
      account: monthCount(state, memberId, 'account'),
    },
    feeTiers: FEE_TIERS,
    vipLevel: vip?.level ?? 0,
    vipRate: vip ? vip.rate : null,
    accountWithdrawable: claimed && (today.remainingCents === null || today.remainingCents > 0),
    accountDailyLimit: view.quota ?? 0,
    accountQuotaStatus: view.status,
    accountQuotaUnlimited: view.unlimited,
    accountQuota: view.quota,
    accountQuotaUsed: view.used,
    accountQuotaRemaining: view.remaining,
  };
}

function withdrawalView(w: WithdrawalRecord) {
  return {
    id: w.id,
    status: w.status,
    statusText: STATUS_TEXT[w.status],
    walletName: WALLET_NAME[w.wallet],
    methodName: METHOD_NAME[w.method],
    receiver: w.receiver,
    amount: toYuan(w.amountCents),
    fee: toYuan(w.feeCents),
    received: toYuan(w.amountCents - w.feeCents),
    createdAt: w.createdAt,
  };
}

function receiverText(state: State, memberId: number, method: Method, id: unknown) {
  const receiver = state.receivers.find(
    (r) => r.memberId === memberId && r.kind === method && String(r.id) === String(id ?? ''),
  );
  if (!receiver) return null;
  if (method === 'bank') {
    const no = receiver.cardNo ?? '';
    return {
      id: receiver.id,
      text: `${receiver.bankName ?? ''} ${no.slice(0, 4)} **** **** ${no.slice(-4)}`,
    };
  }
  const account = receiver.account ?? '';
  const shown = /^\d{11}$/.test(account)
    ? `${account.slice(0, 3)}****${account.slice(-4)}`
    : account;
  return { id: receiver.id, text: `支付宝 ${shown}` };
}

function submitWithdraw(state: State, member: DemoMember, body: Body): HandlerReply {
  const wallet = body.wallet === 'available' || body.wallet === 'account' ? body.wallet : null;
  if (!wallet) return refuse('提现钱包无效');
  const method = body.method === 'bank' || body.method === 'alipay' ? body.method : null;
  if (!method) return refuse('提现方式无效');
  if (!state.withdrawEnabled) return refuse('提现暂未开放');
  const identity = identityOf(state, member.id);
  if (identity?.status !== 'verified') {
    return fail(
      IDENTITY_REQUIRED,
      identity?.status === 'pending' ? '实名认证审核中，通过后才能提现' : '请先完成实名认证',
    );
  }
  const receiver = receiverText(state, member.id, method, body.bankCardId);
  if (!receiver) return refuse('收款账户不存在');
  const cents = toCents(body.amount);
  if (cents === null || cents <= 0) return refuse('请输入正确的提现金额');
  if (cents < WITHDRAW_MIN_CENTS)
    return refuse(`最低提现 ${toYuan(WITHDRAW_MIN_CENTS).toFixed(2)} 元`);
  if (cents > balanceCents(state, member.id, wallet)) return refuse('余额不足');
  const today = quotaToday(state, member.id);
  if (wallet === 'account') {
    if (today.status !== 'claimed') return refuse('请先领取今日提现额度');
    if (today.remainingCents !== null && cents > today.remainingCents) {
      return refuse(`今日剩余可提 ${(today.remainingCents / 100).toFixed(2)} 元`);
    }
  }
  // the password is checked last, so only a withdrawal that would go through counts an entry
  const refusal = checkFundPassword(state, member.id, body.fundPassword);
  if (refusal) return refusal;

  const rate = currentRate(state, member.id, wallet) + (method === 'bank' ? STAMP_RATE : 0);
  const feeCents = Math.round(cents * rate);
  const entry = post(state, member.id, wallet, -cents, '提现申请', receiver.text);
  if (!entry) return refuse('余额不足');
  if (wallet === 'account') drawQuota(state, member.id, cents);
  state.withdrawSeq += 1;
  const record: WithdrawalRecord = {
    id: `W${state.withdrawSeq}`,
    memberId: member.id,
    wallet,
    method,
    receiverId: receiver.id,
    receiver: receiver.text,
    amountCents: cents,
    feeCents,
    status: 'pending',
    createdAt: entry.time,
    quotaDate: wallet === 'account' ? today.date : null,
  };
  state.withdrawals.push(record);
  const view = withdrawalView(record);
  return ok({
    id: view.id,
    received: view.received,
    methodName: view.methodName,
    receiver: view.receiver,
    amount: view.amount,
    fee: view.fee,
    createdAt: view.createdAt,
  });
}

/** Money and quota go back to where they came from, once: the status leaves "pending" here. */
function giveBack(state: State, record: WithdrawalRecord, status: 'cancelled' | 'rejected') {
  record.status = status;
  post(
    state,
    record.memberId,
    record.wallet,
    record.amountCents,
    status === 'cancelled' ? '提现撤销' : '提现退回',
    record.receiver,
  );
  if (record.quotaDate) returnQuota(state, record.memberId, record.quotaDate, record.amountCents);
}

function cancelWithdraw(state: State, member: DemoMember, body: Body): HandlerReply {
  // another member's record is refused exactly like one that does not exist
  const record = state.withdrawals.find(
    (w) => w.memberId === member.id && w.id === String(body.id ?? ''),
  );
  if (!record) return refuse('提现记录不存在');
  if (record.status !== 'pending') return refuse('该提现申请已处理，无法撤销');
  giveBack(state, record, 'cancelled');
  return ok(withdrawalView(record));
}

const seqOf = (w: WithdrawalRecord) => Number(w.id.slice(1));
const newestFirst = (a: WithdrawalRecord, b: WithdrawalRecord) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : seqOf(b) - seqOf(a);

const REVIEW_STEPS: Record<string, WithdrawStatus[]> = {
  approved: ['pending'],
  arrived: ['pending', 'approved'],
  rejected: ['pending', 'approved'],
};

export function installFinanceEndpoints(server: DevServer): void {
  server.handle(
    `${FINANCE}/withdraw/rule`,
    memberRoute((ctx, member) => ok(withdrawRule(ctx.state, member.id))),
  );
  server.handle(
    `${FINANCE}/withdraw/submit`,
    memberWrite((ctx, member, body) => submitWithdraw(ctx.state, member, body)),
  );
  server.handle(
    `${FINANCE}/withdrawals`,
    memberRoute((ctx, member, body) => {
      const status = typeof body.status === 'string' && body.status ? body.status : 'all';
      const list = ctx.state.withdrawals
        .filter((w) => w.memberId === member.id && (status === 'all' || w.status === status))
        .sort(newestFirst)
        .map(withdrawalView);
      return ok(list);
    }),
  );
  server.handle(
    `${FINANCE}/withdraw/cancel`,
    memberWrite((ctx, member, body) => cancelWithdraw(ctx.state, member, body)),
  );

  /** The platform's review {id, status}: "approved", "arrived" or "rejected" (money back once). */
  server.control('/__dev/withdrawals/review', (raw) => {
    const body = (raw ?? {}) as Body;
    const state = server.state;
    const record = state.withdrawals.find((w) => w.id === String(body.id ?? ''));
    const status = String(body.status ?? '');
    const from = REVIEW_STEPS[status];
    if (!record || !from || !from.includes(record.status)) return { done: false };
    if (status === 'rejected') giveBack(state, record, 'rejected');
    else record.status = status as WithdrawStatus;
    return { done: true, withdrawal: withdrawalView(record) };
  });
}
