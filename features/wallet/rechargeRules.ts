import type { SvgAssetName } from '@/ui/icons/svgAssets';
import { money, toCents } from '@/ui/format/money';
import type { SettledWrite } from '@/core/net/vqApi';
import { outcomeUnknownResult, type OperationResult } from '@/ui/result/operationResult';

import type { RechargeChannel, RechargeReceiver, RechargeSubmitResult, RecordId } from './api';

// The recharge screen's rules: the channel in force, its amount range, the checks of its two
// buttons in order, and the result page.

export const MEMO_MAX_LENGTH = 255;

export function channelOf(
  channels: readonly RechargeChannel[] | null,
  chosenId: RecordId | '',
): RechargeChannel | null {
  if (!channels || channels.length === 0) return null;
  return channels.find((channel) => channel.id === chosenId) ?? channels[0];
}

/** "可充 100.00 ~ 50000.00", the refusal of an amount out of range. */
export const rangeText = (channel: RechargeChannel) =>
  `可充 ${money(channel.min)} ~ ${money(channel.max)}`;

/** Within the channel's range, both ends included, compared in whole cents. */
export function amountFits(channel: RechargeChannel | null, amountText: string): boolean {
  if (!channel) return false;
  const amount = Number(amountText);
  if (amountText === '' || !Number.isFinite(amount)) return false;
  const cents = toCents(amount);
  return cents >= toCents(channel.min) && cents <= toCents(channel.max);
}

/** "下一步" of step 0: the first refusal, or null to go on. */
export function checkAmountStep(
  closed: boolean,
  channel: RechargeChannel | null,
  amountText: string,
): string | null {
  if (closed) return '充值暂未开放';
  if (!channel) return '支付通道不可用';
  if (amountText === '') return '请输入充值金额';
  if (!amountFits(channel, amountText)) return rangeText(channel);
  return null;
}

/** "提交审核": the first refusal and whether it sends the member back to the amount. */
export function checkSubmit(
  closed: boolean,
  uploading: boolean,
  hasVoucher: boolean,
  channel: RechargeChannel,
  amountText: string,
): { toast: string; toAmount?: boolean } | null {
  if (closed) return { toast: '充值暂未开放' };
  if (uploading) return { toast: '凭证上传中，请稍候' };
  if (!hasVoucher) return { toast: '请上传转账凭证' };
  if (!amountFits(channel, amountText)) return { toast: rangeText(channel), toAmount: true };
  return null;
}

/** The channel's picture, by its name. */
export function channelArt(name: unknown): SvgAssetName {
  const text = typeof name === 'string' ? name.toLowerCase() : '';
  if (text.includes('支付宝') || text.includes('alipay')) return 'finance/channel-alipay';
  if (text.includes('usdt')) return 'finance/channel-usdt';
  return 'finance/channel-bank';
}

/** What "复制全部收款资料" puts on the clipboard. */
export function receiverCopyText(receiver: RechargeReceiver): string {
  return [
    `收款人：${receiver.holder ?? ''}`,
    `开户行：${receiver.bankName ?? ''}`,
    `银行卡号：${receiver.cardNo ?? ''}`,
  ].join('\n');
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

const RECHARGE_RECORDS = { label: '查看资金流水', href: '/finance-transactions' };

/** The pending result page, or the unknown-outcome page that leads to the ledger. */
export function rechargeResult(
  outcome: SettledWrite<RechargeSubmitResult>,
  channel: RechargeChannel,
  amountText: string,
  memo: string,
): OperationResult {
  if (outcome.kind === 'unknown') return outcomeUnknownResult(RECHARGE_RECORDS, outcome.message);
  const reply = outcome.record;
  const rows = [
    {
      label: '支付通道',
      value: nonEmpty(reply.channelName) ? reply.channelName : (channel.name ?? ''),
    },
  ];
  if (nonEmpty(reply.createdAt)) rows.push({ label: '提交时间', value: reply.createdAt });
  if (memo !== '') rows.push({ label: '备注', value: memo });
  return {
    status: 'pending',
    title: '充值申请已提交',
    desc: '审核通过后计入可用余额，进度可在资金流水中查看',
    amount: money(reply.amount ?? Number(amountText)),
    amountLabel: '充值金额',
    steps: ['提交申请', '平台审核', '计入可用余额'],
    stepIndex: 1,
    rows,
    primary: RECHARGE_RECORDS,
    secondary: { label: '返回首页', href: '/(tabs)/home' },
  };
}
