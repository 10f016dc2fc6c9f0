import { withdrawWalletName } from '@/core/domain/constants';
import { numberOf } from '@/core/domain/guards';
import type { FinanceOverview, WithdrawWallet } from '@/core/domain/types';
import type {
  AlipayAccount,
  BankCard,
  ReceiverId,
  ReceiverKind,
} from '@/features/account/accountApi';
import type { SettledWrite } from '@/core/net/vqApi';
import { outcomeUnknownResult, type OperationResult } from '@/ui/result/operationResult';
import { floorCents, money, readAmount, toCents } from '@/ui/format/money';

import type { WithdrawSubmitResult } from './api';
import { calcWithdrawFee, type WithdrawFee, type WithdrawRule } from './withdrawFee';

// What the withdrawal form derives from its record and its own state, its checks in order,
// the rules panel, the quota note and the result page. Amounts are compared in whole cents:
// the typed cents against the balance cut to whole cents, the figure "全部提现" fills in.

export type WithdrawRecord = {
  overview: FinanceOverview;
  rule: WithdrawRule;
  cards: BankCard[];
  alipays: AlipayAccount[];
};

export type WithdrawFormState = {
  wallet: WithdrawWallet;
  method: ReceiverKind;
  selectedCardId: ReceiverId | null;
  amountText: string;
};

export type WithdrawDerived = {
  chosenCard: BankCard | null;
  alipay: AlipayAccount | null;
  receiverId: ReceiverId | null;
  walletName: string;
  balance: number;
  amount: number;
  /** whole cents of the amount, null when it is not a finite number */
  amountCents: number | null;
  cap: number | null;
  overCap: boolean;
  valid: boolean;
  monthCount: number;
  fee: WithdrawFee;
  accountBlocked: boolean;
  closed: boolean;
  tiers: { n: number; rate: number }[];
  receiverText: string;
  canNext: boolean;
};

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The wallet the route asks for: "account" opens the account wallet, anything else "available". */
export function walletFromParam(param: unknown): WithdrawWallet {
  const text = Array.isArray(param) ? param[0] : param;
  return text === 'account' ? 'account' : 'available';
}

/** A rate as percent text: 0.011 → "1.10%". */
export function percentText(rate: unknown): string {
  return `${money(readAmount(rate) * 100)}%`;
}

function sortedTiers(rule: WithdrawRule, wallet: WithdrawWallet) {
  const tiers = rule.feeTiers?.[wallet];
  if (!tiers || typeof tiers !== 'object') return [];
  const out: { n: number; rate: number }[] = [];
  for (const [key, rate] of Object.entries(tiers)) {
    const n = numberOf(key);
    if (n !== undefined) out.push({ n, rate: readAmount(rate) });
  }
  return out.sort((a, b) => a.n - b.n);
}

export function deriveWithdraw(record: WithdrawRecord, form: WithdrawFormState): WithdrawDerived {
  const { rule } = record;
  const cards = Array.isArray(record.cards) ? record.cards : [];
  const alipays = Array.isArray(record.alipays) ? record.alipays : [];
  const chosenCard = cards.find((card) => card.id === form.selectedCardId) ?? cards[0] ?? null;
  const alipay = alipays[0] ?? null;
  const receiverId = form.method === 'bank' ? (chosenCard?.id ?? null) : (alipay?.id ?? null);
  const balance = readAmount(record.overview?.[form.wallet]);
  const amount = form.amountText === '' ? 0 : Number(form.amountText);
  const amountCents = Number.isFinite(amount) ? toCents(amount) : null;
  // only a finite remaining is a cap: an absent one (or null) leaves the limit to the server
  const cap =
    form.wallet === 'account' &&
    rule.accountQuotaStatus === 'claimed' &&
    rule.accountQuotaUnlimited !== true &&
    finite(rule.accountQuotaRemaining)
      ? rule.accountQuotaRemaining
      : null;
  const overCap = cap !== null && amountCents !== null && amountCents > floorCents(cap);
  const valid =
    amountCents !== null &&
    amountCents >= toCents(rule.min) &&
    amountCents <= floorCents(balance) &&
    !overCap;
  const monthCount = readAmount(rule.monthCount?.[form.wallet]);
  const fee = calcWithdrawFee(valid ? amount : 0, form.method, rule, monthCount, form.wallet);
  const accountBlocked = form.wallet === 'account' && rule.accountWithdrawable === false;
  const closed = rule.enabled === false;
  let receiverText = '支付宝';
  if (form.method === 'bank' && chosenCard) {
    receiverText = `${chosenCard.bankName ?? ''} ${chosenCard.cardNoMask ?? ''}`;
  } else if (alipay) receiverText = `支付宝 ${alipay.account ?? ''}`;
  return {
    chosenCard,
    alipay,
    receiverId,
    walletName: withdrawWalletName[form.wallet],
    balance,
    amount,
    amountCents,
    cap,
    overCap,
    valid,
    monthCount,
    fee,
    accountBlocked,
    closed,
    tiers: sortedTiers(rule, form.wallet),
    receiverText,
    canNext: receiverId !== null && valid && !accountBlocked && !closed,
  };
}

/** The stop of `onNext` before the identity guard: closed, then over the cap. */
export function checkBeforeIdentity(d: WithdrawDerived): string | null {
  if (d.closed) return '提现暂未开放';
  if (d.overCap) return `今日剩余可提 ${money(d.cap)} 元`;
  return null;
}

export type FormProblem = { toast: string; openReceivers?: boolean };

/** The stop of `onNext` after the identity guard: receiver, then the amount. */
export function checkAfterIdentity(
  d: WithdrawDerived,
  rule: WithdrawRule,
  amountText: string,
): FormProblem | null {
  if (d.receiverId === null) return { toast: '请先绑定收款资料', openReceivers: true };
  if (amountText === '') return { toast: '请输入提现金额' };
  if (d.amountCents === null || d.amount <= 0) return { toast: '请输入正确的提现金额' };
  if (d.amountCents < toCents(rule.min)) return { toast: `最低提现 ${money(rule.min)} 元` };
  if (d.amountCents > floorCents(d.balance)) return { toast: '余额不足' };
  return null;
}

/** The rules panel, line by line. */
export function withdrawRuleLines(
  rule: WithdrawRule,
  form: Pick<WithdrawFormState, 'wallet' | 'method'>,
  d: Pick<WithdrawDerived, 'monthCount' | 'fee' | 'tiers' | 'walletName'>,
): string[] {
  const lines: string[] = [];
  const vip = !!rule.vipLevel && rule.vipRate !== undefined && rule.vipRate !== null;
  let first = `本月第 ${d.monthCount + 1} 次，平台手续费率 ${percentText(d.fee.platformRate)}`;
  if (vip) first += `（VIP${rule.vipLevel} 费率 ${percentText(rule.vipRate)}）`;
  first +=
    form.method === 'bank'
      ? `，银行卡印花税 ${percentText(rule.stampRate)}，合计 ${percentText(d.fee.rate)}`
      : '，支付宝不收印花税';
  lines.push(first);
  if (d.tiers.length > 0) {
    let tiers = `${d.walletName}平台手续费按本月次数递增：${d.tiers
      .map((tier) => `第 ${tier.n} 次 ${percentText(tier.rate)}`)
      .join('、')}`;
    if (d.tiers.length > 1) tiers += `，第 ${d.tiers[d.tiers.length - 1].n} 次及以后按最后一档`;
    lines.push(`${tiers}（按月重置）`);
  } else {
    lines.push(`本月该钱包已提现 ${d.monthCount} 次（按月重置）`);
  }
  const freeTimes = readAmount(rule.monthlyFreeTimes);
  if (freeTimes > 0) {
    lines.push(`每月前 ${freeTimes} 次免平台手续费${d.fee.free ? '，本次免收' : ''}`);
  }
  if (vip) {
    lines.push(
      'VIP 等级按累计建仓金额自动达标，VIP 费率与次数档费率按平台规则合并后生效；印花税不受 VIP 影响。',
    );
  }
  lines.push(
    `本次从${d.walletName}提现；账户余额提现需当天在「提现额度」页领取额度，领取后当天有效、不累计。最终费用以申请提交后的确认金额为准。`,
  );
  return lines;
}

export type QuotaNote = { text: string; tone: 'warn' | 'plain'; claim?: boolean };

/** The account wallet's quota note, by today's quota state. */
export function accountQuotaNote(rule: WithdrawRule): QuotaNote {
  const n = (value: unknown) => money(value ?? 0);
  switch (rule.accountQuotaStatus) {
    case 'pending':
      return { text: '今日账户余额提现额度未领取，领取后才能提现', tone: 'warn', claim: true };
    case 'claimed':
      if (rule.accountQuotaUnlimited === true) {
        return { text: '今日可提取全部账户余额（不限额）', tone: 'plain' };
      }
      if (readAmount(rule.accountQuotaRemaining) > 0) {
        return {
          text: `今日剩余可提 ${n(rule.accountQuotaRemaining)} 元（额度 ${n(rule.accountQuota)} 元，已提 ${n(rule.accountQuotaUsed)} 元）`,
          tone: 'plain',
        };
      }
      return { text: '今日额度已用完，明日 00:07 后可领取新额度', tone: 'plain' };
    case 'expired':
      return { text: '今日额度已作废，明日可领取新额度', tone: 'plain' };
    case 'none':
      return { text: '当前团队等级暂无提现额度，提升等级后开放', tone: 'plain' };
    default:
      return rule.accountWithdrawable === true
        ? { text: `账户余额今日可提现额度 ${n(rule.accountDailyLimit)} 元`, tone: 'plain' }
        : { text: '账户余额暂不可提现', tone: 'plain' };
  }
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

const WITHDRAW_RECORDS = { label: '查看提现记录', href: '/finance-withdrawals' };

/**
 * The pending result page after a submission, the reply's figures first, the preview's else;
 * without the reply's record the outcome is unknown.
 */
export function withdrawResult(
  outcome: SettledWrite<WithdrawSubmitResult>,
  d: Pick<WithdrawDerived, 'walletName' | 'receiverText' | 'amount' | 'fee'>,
): OperationResult {
  if (outcome.kind === 'unknown') return outcomeUnknownResult(WITHDRAW_RECORDS, outcome.message);
  const reply = outcome.record;
  const rows = [
    { label: '提现钱包', value: d.walletName },
    {
      label: '收款方式',
      value: nonEmpty(reply.receiver)
        ? `${reply.methodName ?? ''} · ${reply.receiver}`
        : d.receiverText,
    },
    { label: '申请总额', value: `${money(reply.amount ?? d.amount)} 元` },
    { label: '手续费', value: `${money(reply.fee ?? d.fee.fee)} 元` },
  ];
  if (nonEmpty(reply.createdAt)) rows.push({ label: '提交时间', value: reply.createdAt });
  return {
    status: 'pending',
    title: '提现申请已提交',
    desc: '审核进度与到账结果可在提现记录中查看',
    amount: money(reply.received ?? d.fee.received),
    amountLabel: '预计到账',
    steps: ['提交申请', '平台审核', '打款到账'],
    stepIndex: 1,
    rows,
    primary: WITHDRAW_RECORDS,
    secondary: { label: '返回首页', href: '/(tabs)/home' },
  };
}
