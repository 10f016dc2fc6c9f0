/*
 * Serves the money paths of the dev server: withdrawal rules, records and ledger pages,
 * withdrawals, recharges, and the controls that play the platform's reviewer. A submission is
 * checked against the state and answers the first refusal it meets; only after the checks does a
 * helper book it. A withdrawal takes the money out at submission, and giveBack returns it on
 * cancellation or rejection, while a recharge credits nothing until reviewRecharge approves it.
 * Amounts are stored in cents and turned into yuan for the replies.
 */
import { calcWithdrawFee } from '../features/wallet/withdrawFee';

import { finite, flag, integer, oneOf, optional, text } from './controlBody';
import { identityOf, memberRoute, memberWrite, type Body } from './account';
import { businessDate, businessTime, type ClockState } from './clock';
import { REFUSED } from './codes';
import { fail, ok, type Envelope } from './envelope';
import { checkFundPassword } from './fundPassword';
import { quotaToday, quotaTodayView, returnQuota, drawQuota } from './quota';
import type { DevServer, HandlerReply } from './server';
import { vipOf } from './team';
import type { DemoMember, DevState } from './state';
import { uploadedFile, UPLOADS_PREFIX } from './upload';
import {
  balanceCents,
  ledgerOf,
  post,
  toCents,
  toYuan,
  transactionView,
  WALLET_NAMES,
  type WalletName,
} from './wallet';

// The finance family under /api/client/vq/finance: the withdraw rule, withdrawals and their
// cancellation, recharge with a payment voucher, the fund ledger and the reference rate.
// Money moves only through `post`; every write answers once per request id.

const FINANCE = '/api/client/vq/finance';
/** The server asks the client to verify the member's identity first. */
const IDENTITY_REQUIRED = 20031;

export type WithdrawWallet = 'available' | 'account';
export type Method = 'bank' | 'alipay';

export type WithdrawStatus = 'pending' | 'approved' | 'arrived' | 'rejected' | 'cancelled';

/**
 * The amount is gross: all of it leaves the wallet, and the fee is part of it, not added on top.
 * The quota date is null for the available wallet, which draws on no quota.
 */
export type WithdrawalRecord = {
  id: string;
  memberId: number;
  wallet: WithdrawWallet;
  method: Method;
  receiverId: number;
  /** display text of the receiving account */
  receiver: string;
  amountCents: number;
  feeCents: number;
  status: WithdrawStatus;
  /** business time */
  createdAt: string;
  /** the business day whose quota an account-wallet withdrawal drew on */
  quotaDate: string | null;
};

/**
 * Both limits are inclusive. A channel without a receiver is sent to the client without that key.
 */
export type RechargeChannelEntry = {
  id: number;
  name: string;
  minCents: number;
  maxCents: number;
  receiver?: { bankName: string; cardNo: string; holder: string };
};

/**
 * The channel name is copied in at booking, so a later change to the channel leaves old records as
 * they were.
 */
export type RechargeRecord = {
  id: string;
  memberId: number;
  channelId: number;
  channelName: string;
  amountCents: number;
  memo: string;
  /** the upload key of the payment voucher */
  voucher: string;
  status: 'pending' | 'approved' | 'rejected';
  createdAt: string;
};

export type FinanceDevState = {
  withdrawals: WithdrawalRecord[];
  rechargeChannels: RechargeChannelEntry[];
  recharges: RechargeRecord[];
  rechargeSeq: number;
  /** yuan per 1 USDT */
  exchangeRate: number;
  /**
   * The last number used, not the next one: from the seeded 1000 the first withdrawal becomes
   * W1001.
   */
  withdrawSeq: number;
  /** false closes withdrawal */
  withdrawEnabled: boolean;
  /** VIP level and its fee rate by member id as text, over the one the orders give (tests) */
  withdrawVip: Record<string, { level: number; rate: number }>;
};

/**
 * Builds new arrays and objects on every call, so two seeded states never share records.
 */
export function seedFinanceState(): FinanceDevState {
  return {
    withdrawals: [],
    rechargeChannels: [
      {
        id: 1,
        name: '银行卡转账',
        minCents: 10000,
        maxCents: 5000000,
        receiver: {
          bankName: '中国建设银行',
          cardNo: '6217000010002233445',
          holder: '维绮科技有限公司',
        },
      },
      {
        id: 2,
        name: '支付宝转账',
        minCents: 5000,
        maxCents: 2000000,
        receiver: { bankName: '支付宝', cardNo: '18800008888', holder: '维绮科技有限公司' },
      },
      { id: 3, name: 'USDT（TRC20）', minCents: 50000, maxCents: 10000000 },
    ],
    recharges: [],
    rechargeSeq: 5000,
    exchangeRate: 7.1832,
    withdrawSeq: 1000,
    withdrawEnabled: true,
    withdrawVip: {},
  };
}

/**
 * 100.00 yuan; an amount of exactly this much is accepted.
 */
export const WITHDRAW_MIN_CENTS = 10000;
const MONTHLY_FREE_TIMES = 1;
/** the business hours of withdrawals, "HH:mm", from inclusive, to exclusive */
const OPEN_FROM = '09:00';
const OPEN_TO = '22:00';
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

/**
 * These refusals share one code, so a client can tell them apart only by their message. The
 * identity refusal has its own code because the client must act on it.
 */
const refuse = (message: string): Envelope<null> => fail(REFUSED, message);

/** Whether the business clock stands within the withdrawal hours. */
export function withinOpenHours(state: ClockState): boolean {
  // Characters 11 to 15 of the business time are its "HH:mm". Text comparison gives the right
  // order because both sides are zero-padded: "21:59" is open, "22:00" is closed.
  const hm = businessTime(state).slice(11, 16);
  return hm >= OPEN_FROM && hm < OPEN_TO;
}

/** Withdrawals of this business month from the wallet, less cancelled and rejected ones. */
export function monthCount(state: State, memberId: number, wallet: WithdrawWallet): number {
  // The first seven characters, "YYYY-MM", are matched as a prefix of each record's creation time.
  // Since cancelled records don't count, cancelling the month's first withdrawal makes the next
  // one free again.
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
  // Adds one for the withdrawal about to be made, which has no record yet. With none this month n
  // is 1, within the free times, so the rate is 0.
  const n = monthCount(state, memberId, wallet) + 1;
  if (n <= MONTHLY_FREE_TIMES) return 0;
  let tier = PLATFORM_RATE;
  // Ascending order matters, because the loop below keeps the last tier whose number is reached.
  // For "available" with n = 4, keys 2 and 3 match and 5 does not, so the tier is 0.012; a VIP
  // rate of 0.005 would then lower it to 0.005.
  const keys = Object.keys(FEE_TIERS[wallet])
    .map(Number)
    .sort((a, b) => a - b);
  for (const key of keys) if (key <= n) tier = FEE_TIERS[wallet][String(key)];
  const vip = state.withdrawVip[String(memberId)] ?? vipOf(state, memberId);
  // the VIP rate caps the tier rate
  return vip ? Math.min(tier, vip.rate) : tier;
}

/**
 * A snapshot for the member's next withdrawal, sent to the client and also used by placeWithdrawal
 * to price the fee. A field changed here can therefore change what is charged as well as what is
 * shown.
 */
export function withdrawRule(state: State, memberId: number) {
  const vip = state.withdrawVip[String(memberId)] ?? vipOf(state, memberId);
  const today = quotaToday(state, memberId);
  const view = quotaTodayView(today);
  // The account wallet opens only once today's quota is claimed and something remains of it; a
  // remainder of null means no limit.
  const claimed = today.status === 'claimed';
  return {
    enabled: state.withdrawEnabled,
    min: toYuan(WITHDRAW_MIN_CENTS),
    openFrom: OPEN_FROM,
    openTo: OPEN_TO,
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

/**
 * The fee charged, in cents: the very preview the member was shown, computed from the rule this
 * server sends, so the two never differ by a rounding.
 */
export function chargedFeeCents(
  rule: ReturnType<typeof withdrawRule>,
  method: Method,
  wallet: WithdrawWallet,
  cents: number,
): number {
  // The calculation works in yuan, so cents are divided before and multiplied back after. Rounding
  // is needed because of binary fractions: 1.15 * 100 gives 114.99999999999999, which must become
  // 115.
  const { fee } = calcWithdrawFee(cents / 100, method, rule, rule.monthCount[wallet], wallet);
  return Math.round(fee * 100);
}

/**
 * The received sum is worked out in cents before conversion: 10000 with a fee of 100 gives 9900,
 * shown as 99 yuan.
 */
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

/**
 * Finds the receiver by owner, kind and id together, so another member's account, or a bank id
 * sent with "alipay", gives null. Ids are compared as text, so 7 and "7" both match.
 */
export function receiverText(state: State, memberId: number, method: Method, id: unknown) {
  const receiver = state.receivers.find(
    (r) => r.memberId === memberId && r.kind === method && String(r.id) === String(id ?? ''),
  );
  if (!receiver) return null;
  // Keeps the first and last four digits: 6217000010002233445 becomes "6217 **** **** 3445" after
  // the bank name.
  if (method === 'bank') {
    const no = receiver.cardNo ?? '';
    return {
      id: receiver.id,
      text: `${receiver.bankName ?? ''} ${no.slice(0, 4)} **** **** ${no.slice(-4)}`,
    };
  }
  const account = receiver.account ?? '';
  // Only an account of exactly 11 digits is masked, so 18800008888 becomes 188****8888; other
  // account texts are returned unchanged.
  const shown = /^\d{11}$/.test(account)
    ? `${account.slice(0, 3)}****${account.slice(-4)}`
    : account;
  return { id: receiver.id, text: shown };
}

/**
 * The order of the checks decides which message a member sees when several things are wrong. No
 * money, quota or record changes until placeWithdrawal, after the last check.
 */
function submitWithdraw(state: State, member: DemoMember, body: Body): HandlerReply {
  const wallet = body.wallet === 'available' || body.wallet === 'account' ? body.wallet : null;
  if (!wallet) return refuse('提现钱包无效');
  const method = body.method === 'bank' || body.method === 'alipay' ? body.method : null;
  if (!method) return refuse('提现方式无效');
  if (!state.withdrawEnabled) return refuse('提现暂未开放');
  if (!withinOpenHours(state)) return refuse(`提现时间为 ${OPEN_FROM} 至 ${OPEN_TO}`);
  const identity = identityOf(state, member.id);
  // A member with no identity record fails here too, and gets the same message as one whose status
  // is neither verified nor pending.
  if (identity?.status !== 'verified') {
    return fail(
      IDENTITY_REQUIRED,
      identity?.status === 'pending' ? '实名认证审核中，通过后才能提现' : '请先完成实名认证',
    );
  }
  const receiver = receiverText(state, member.id, method, body.bankCardId);
  if (!receiver) return refuse('收款账户不存在');
  const cents = toCents(body.amount);
  // Comes before the minimum check, so an unreadable, zero or negative amount is called invalid
  // rather than too small.
  if (cents === null || cents <= 0) return refuse('请输入正确的提现金额');
  if (cents < WITHDRAW_MIN_CENTS)
    return refuse(`最低提现 ${toYuan(WITHDRAW_MIN_CENTS).toFixed(2)} 元`);
  // The fee is not added to the amount here, because it is taken out of it: a member may withdraw
  // the whole balance.
  if (cents > balanceCents(state, member.id, wallet)) return refuse('余额不足');
  const today = quotaToday(state, member.id);
  // Only the account wallet is bound by the daily quota. The gross amount counts against it, and a
  // remainder of null skips the limit.
  if (wallet === 'account') {
    if (today.status !== 'claimed') return refuse('请先领取今日提现额度');
    if (today.remainingCents !== null && cents > today.remainingCents) {
      return refuse(`今日剩余可提 ${(today.remainingCents / 100).toFixed(2)} 元`);
    }
  }
  // the password is checked last, so only a withdrawal that would go through counts an entry
  const refusal = checkFundPassword(state, member.id, body.fundPassword);
  if (refusal) return refusal;

  const record = placeWithdrawal(state, member.id, wallet, method, receiver, cents);
  // The helper checks the balance again through post, so its null has to be answered as a refusal.
  if (!record) return refuse('余额不足');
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

/**
 * A checked withdrawal, now: the amount leaves the wallet with its entry, an account-wallet one
 * draws on today's quota, the record is pending. Null, changing nothing, when the balance is short.
 */
export function placeWithdrawal(
  state: State,
  memberId: number,
  wallet: WithdrawWallet,
  method: Method,
  receiver: { id: number; text: string },
  cents: number,
): WithdrawalRecord | null {
  // Must run before the record is pushed. The rule counts existing withdrawals and adds one for
  // this one, so pricing after the push would count it twice and could pick a higher tier.
  const feeCents = chargedFeeCents(withdrawRule(state, memberId), method, wallet, cents);
  const memo = method === 'bank' ? receiver.text : `支付宝 ${receiver.text}`;
  // The id is formed from the next number, but the counter moves only after post succeeds, so a
  // short balance uses up no number.
  const id = `W${state.withdrawSeq + 1}`;
  const entry = post(state, memberId, wallet, -cents, '提现申请', memo, `withdraw:${id}`);
  // Leaves before the quota, counter and records are touched, which is what keeps a failed
  // withdrawal free of effects.
  if (!entry) return null;
  const today = quotaToday(state, memberId);
  if (wallet === 'account') drawQuota(state, memberId, cents);
  state.withdrawSeq += 1;
  // The creation time is taken from the ledger entry, so the record and its entry carry the same
  // time.
  const record: WithdrawalRecord = {
    id,
    memberId,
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
  return record;
}

/** Money and quota go back to where they came from, once: the status leaves "pending" here. */
export function giveBack(state: State, record: WithdrawalRecord, status: 'cancelled' | 'rejected') {
  // Doesn't check the old status itself: callers must make sure the record is still open, or the
  // money would be credited again. cancelWithdraw accepts only "pending", and reviewWithdrawal
  // relies on REVIEW_STEPS.
  record.status = status;
  // Returns the gross amount, fee included, under the same reference as the original debit, so the
  // two ledger entries can be matched.
  post(
    state,
    record.memberId,
    record.wallet,
    record.amountCents,
    status === 'cancelled' ? '提现撤销' : '提现退回',
    record.method === 'bank' ? record.receiver : `支付宝 ${record.receiver}`,
    `withdraw:${record.id}`,
  );
  // Uses the day stored on the record, not today: a withdrawal made on Monday and cancelled on
  // Tuesday gives Monday's quota back.
  if (record.quotaDate) returnQuota(state, record.memberId, record.quotaDate, record.amountCents);
}

function cancelWithdraw(state: State, member: DemoMember, body: Body): HandlerReply {
  // another member's record is refused exactly like one that does not exist
  const record = state.withdrawals.find(
    (w) => w.memberId === member.id && w.id === String(body.id ?? ''),
  );
  if (!record) return refuse('提现记录不存在');
  // Once approved, a withdrawal can no longer be cancelled by the member, though a review can
  // still reject it.
  if (record.status !== 'pending') return refuse('该提现申请已处理，无法撤销');
  giveBack(state, record, 'cancelled');
  return ok(withdrawalView(record));
}

const MEMO_MAX = 255;
const RECHARGE_STATUS_TEXT: Record<RechargeRecord['status'], string> = {
  pending: '待审核',
  approved: '已入账',
  rejected: '已驳回',
};

function channelView(channel: RechargeChannelEntry) {
  return {
    id: channel.id,
    name: channel.name,
    min: toYuan(channel.minCents),
    max: toYuan(channel.maxCents),
    ...(channel.receiver ? { receiver: { ...channel.receiver } } : {}),
  };
}

function rechargeView(record: RechargeRecord) {
  return {
    id: record.id,
    status: record.status,
    statusText: RECHARGE_STATUS_TEXT[record.status],
    channelName: record.channelName,
    amount: toYuan(record.amountCents),
    memo: record.memo,
    createdAt: record.createdAt,
    voucher: UPLOADS_PREFIX + record.voucher,
  };
}

/**
 * Only books a pending record; no balance changes until the review.
 */
function submitRecharge(
  server: DevServer,
  state: State,
  member: DemoMember,
  body: Body,
): HandlerReply {
  // Only an explicit false closes recharging; a missing setting counts as open.
  if (state.siteConfig.rechargeEnabled === false) return refuse('充值暂未开放');
  const channel = state.rechargeChannels.find((c) => String(c.id) === String(body.channelId ?? ''));
  if (!channel) return refuse('充值通道不存在');
  const cents = toCents(body.amount);
  if (cents === null || cents <= 0) return refuse('请输入正确的充值金额');
  // Both ends are allowed: the seeded channel 1 takes 100.00 to 50000.00 yuan.
  if (cents < channel.minCents || cents > channel.maxCents) {
    return refuse(
      `可充 ${(channel.minCents / 100).toFixed(2)} ~ ${(channel.maxCents / 100).toFixed(2)} 元`,
    );
  }
  const memo = typeof body.memo === 'string' ? body.memo.trim() : '';
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as one
  // character.
  if ([...memo].length > MEMO_MAX) return refuse('备注不能超过 255 个字符');
  const key = typeof body.voucher === 'string' ? body.voucher : '';
  // only this member's own upload counts; anyone else's is as unknown as a made-up key
  if (!key || uploadedFile(server, key)?.memberId !== member.id) return refuse('请上传转账凭证');
  // Looks through all recharges whatever their status, so the voucher of a rejected one can't be
  // submitted again.
  if (state.recharges.some((r) => r.voucher === key)) return refuse('该凭证已提交过，请勿重复提交');
  return ok(rechargeView(bookRecharge(state, member.id, channel, cents, memo, key)));
}

/**
 * Any other filter is refused, "account" included.
 */
const LEDGER_FILTERS = new Set(['all', 'available', 'yuebao']);
const LIMIT_MAX = 50;

function transactions(state: State, member: DemoMember, body: Body): HandlerReply {
  const filter = body.filter ?? 'all';
  if (typeof filter !== 'string' || !LEDGER_FILTERS.has(filter)) return refuse('流水筛选无效');
  const page = body.page ?? 1;
  const limit = body.limit ?? 20;
  // Values are not converted, so a page sent as the text "2" is refused. A missing or null page or
  // limit has already become 1 or 20.
  if (!Number.isSafeInteger(page) || (page as number) < 1) return refuse('页码无效');
  if (!Number.isSafeInteger(limit) || (limit as number) < 1 || (limit as number) > LIMIT_MAX) {
    return refuse('每页条数须为 1 到 50');
  }
  const all = ledgerOf(state, member.id, filter as 'all' | WalletName);
  // Page 3 with limit 20 starts at index 40 and ends before 60, so hasMore is true only from 61
  // entries on. A page past the end gives an empty list, not a refusal.
  const from = ((page as number) - 1) * (limit as number);
  const list = all.slice(from, from + (limit as number)).map(transactionView);
  return ok({ list, hasMore: from + (limit as number) < all.length });
}

/**
 * Drops the leading letter and compares as a number, because as text "W10000" would sort before
 * "W9999".
 */
const seqOf = (w: WithdrawalRecord) => Number(w.id.slice(1));
/**
 * Creation times can be equal, so the record number decides ties and keeps the order stable
 * between calls.
 */
const newestFirst = (a: WithdrawalRecord, b: WithdrawalRecord) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : seqOf(b) - seqOf(a);

/**
 * Maps each target status to the statuses it may be reached from. "arrived", "rejected" and
 * "cancelled" are in no list, so they are final, which keeps a refund from happening twice.
 */
const REVIEW_STEPS: Record<string, WithdrawStatus[]> = {
  approved: ['pending'],
  arrived: ['pending', 'approved'],
  rejected: ['pending', 'approved'],
};

/** The platform's review of a pending recharge: approval credits "available" once. */
export function reviewRecharge(state: State, record: RechargeRecord, approve: boolean): void {
  // The caller must pass a pending record, since the status isn't checked here and a second
  // approval would post again.
  if (approve) {
    const ref = `recharge:${record.id}`;
    post(
      state,
      record.memberId,
      'available',
      record.amountCents,
      '充值入账',
      record.channelName,
      ref,
    );
    record.status = 'approved';
  } else record.status = 'rejected';
}

/** A recharge as the member submits it, pending the platform's review. */
export function bookRecharge(
  state: State,
  memberId: number,
  channel: RechargeChannelEntry,
  cents: number,
  memo: string,
  voucher: string,
): RechargeRecord {
  // Advances the counter first, so from the seeded 5000 the first recharge is R5001.
  state.rechargeSeq += 1;
  const record: RechargeRecord = {
    id: `R${state.rechargeSeq}`,
    memberId,
    channelId: channel.id,
    channelName: channel.name,
    amountCents: cents,
    memo,
    voucher,
    status: 'pending',
    createdAt: businessTime(state),
  };
  state.recharges.push(record);
  return record;
}

/** The platform's review of a withdrawal: "approved", "arrived" or "rejected" (money back once). */
export function reviewWithdrawal(state: State, record: WithdrawalRecord, status: string): boolean {
  const from = REVIEW_STEPS[status];
  // False means nothing changed: either the target isn't a review status, such as "pending", or
  // the record can't move there from its present one.
  if (!from || !from.includes(record.status)) return false;
  // A rejection goes through giveBack, which sets the status as well as returning the money; the
  // other steps change the status alone.
  if (status === 'rejected') giveBack(state, record, 'rejected');
  else record.status = status as WithdrawStatus;
  return true;
}

const APPEND_KEYS = {
  memberId: optional(integer),
  wallet: optional(oneOf(WALLET_NAMES)),
  amount: optional(finite),
  title: optional(text),
  memo: optional(text),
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
      // The filter makes a new array, so sorting it leaves the stored order alone. An unknown
      // status matches nothing and gives an empty list.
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

  server.handle(
    `${FINANCE}/recharge/channels`,
    memberRoute((ctx) => ok(ctx.state.rechargeChannels.map(channelView))),
  );
  // Takes the server as well as the state, because uploadedFile looks vouchers up by server.
  server.handle(
    `${FINANCE}/recharge/submit`,
    memberWrite((ctx, member, body) => submitRecharge(ctx.server, ctx.state, member, body)),
  );
  server.handle(
    `${FINANCE}/recharges`,
    memberRoute((ctx, member) =>
      ok(
        ctx.state.recharges
          .filter((r) => r.memberId === member.id)
          .sort((a, b) => Number(b.id.slice(1)) - Number(a.id.slice(1)))
          .map(rechargeView),
      ),
    ),
  );
  server.handle(
    `${FINANCE}/transactions`,
    memberRoute((ctx, member, body) => transactions(ctx.state, member, body)),
  );
  server.handle(
    `${FINANCE}/rate`,
    memberRoute((ctx) => ok({ rate: ctx.state.exchangeRate, updatedAt: businessTime(ctx.state) })),
  );

  /** The platform's review of a recharge {id, approve}: approval credits "available" once. */
  server.control('/__dev/recharges/review', { id: text, approve: flag }, (body) => {
    const state = server.state;
    const record = state.recharges.find((r) => r.id === body.id);
    // This check is what lets reviewRecharge credit only once; a repeated review answers done:
    // false.
    if (!record || record.status !== 'pending') return { done: false };
    reviewRecharge(state, record, body.approve);
    return { done: true, recharge: rechargeView(record) };
  });
  /** One entry at the head of a member's ledger {memberId?, wallet?, amount (yuan), title?, memo?}. */
  server.control('/__dev/ledger/append', APPEND_KEYS, (body) => {
    // Without an amount the entry is 1 yuan. The reply is null when the amount can't be turned
    // into cents or post makes no entry.
    const cents = toCents(body.amount ?? 1);
    const entry =
      cents === null
        ? null
        : post(
            server.state,
            body.memberId ?? 10001,
            body.wallet ?? 'available',
            cents,
            body.title ?? '测试入账',
            body.memo ?? '',
          );
    return entry ? transactionView(entry) : null;
  });

  /** The platform's review {id, status}: "approved", "arrived" or "rejected" (money back once). */
  server.control(
    '/__dev/withdrawals/review',
    { id: text, status: oneOf(Object.keys(REVIEW_STEPS)) },
    (body) => {
      const state = server.state;
      const record = state.withdrawals.find((w) => w.id === body.id);
      // An unknown id and a step that isn't allowed get the same answer, and neither changes the
      // record.
      if (!record || !reviewWithdrawal(state, record, body.status)) return { done: false };
      return { done: true, withdrawal: withdrawalView(record) };
    },
  );
}
