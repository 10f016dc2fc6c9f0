import { floorCents, money, toCents } from '@/ui/format/money';
import { outcomeUnknownResult, type OperationResult } from '@/ui/result/operationResult';

import type { YuebaoOverview, YuebaoTransferResult, YuebaoTransferType } from './yuebaoApi';

// The pot transfer in either direction: its texts, its checks and its result, as plain logic.

export type YuebaoTexts = {
  sourceName: string;
  targetName: string;
  title: string;
  amountLabel: string;
  fillAll: string;
  placeholder: string;
  shortage: string;
  tip: string;
  confirm: string;
  resultTitle: string;
};

export const YUEBAO_TEXTS: Record<YuebaoTransferType, YuebaoTexts> = {
  in: {
    sourceName: '人民币可用余额',
    targetName: '余利宝',
    title: '转入余利宝',
    amountLabel: '转入金额',
    fillAll: '全部转入',
    placeholder: '请输入转入金额',
    shortage: '人民币可用余额不足',
    tip: '转入后按 T+1 开始计息，日利率以当前展示为准。',
    confirm: '确认转入',
    resultTitle: '转入成功',
  },
  out: {
    sourceName: '余利宝',
    targetName: '人民币可用余额',
    title: '转出余利宝',
    amountLabel: '转出金额',
    fillAll: '全部转出',
    placeholder: '请输入转出金额',
    shortage: '余利宝余额不足',
    tip: '转出金额实时回到人民币可用余额。',
    confirm: '确认转出',
    resultTitle: '转出成功',
  },
};

/** "out" only for exactly "out"; anything else, a list included, is "in". */
export function directionFromParam(type: unknown): YuebaoTransferType {
  return type === 'out' ? 'out' : 'in';
}

export type YuebaoDerived = {
  texts: YuebaoTexts;
  source: number;
  target: number;
  amount: number;
  /** the typed amount is above the source, compared in whole cents */
  short: boolean;
  canGo: boolean;
};

export function deriveYuebao(
  direction: YuebaoTransferType,
  overview: Pick<YuebaoOverview, 'balance' | 'available'> | null,
  amountText: string,
): YuebaoDerived {
  const source = overview ? (direction === 'in' ? overview.available : overview.balance) : 0;
  const target = overview ? (direction === 'in' ? overview.balance : overview.available) : 0;
  const amount = Number(amountText);
  const entered = amountText.trim() !== '' && Number.isFinite(amount);
  // whole cents on both sides, so a fill-all of the source always passes
  const short = entered && toCents(amount) > floorCents(source);
  return {
    texts: YUEBAO_TEXTS[direction],
    source,
    target,
    amount,
    short,
    canGo: entered && amount > 0 && !short,
  };
}

/** The first refusal of `next`, or null when the guard may run. */
export function yuebaoNextRefusal(d: YuebaoDerived, amountText: string): string | null {
  if (amountText.trim() === '' || !(d.amount > 0)) return '请输入划转金额';
  if (d.short) return d.texts.shortage;
  return null;
}

// the pot page shows the balance a move changes
const YUEBAO_PAGE = { label: '返回余利宝', href: '/yuebao' };

/** The result page; without the reply's record the outcome is unknown. */
export function yuebaoResult(
  reply: YuebaoTransferResult | null,
  d: YuebaoDerived,
): OperationResult {
  if (!reply) return outcomeUnknownResult(YUEBAO_PAGE);
  const rows = [
    { label: '转出方', value: d.texts.sourceName },
    { label: '转入方', value: d.texts.targetName },
  ];
  if (typeof reply.time === 'string' && reply.time)
    rows.push({ label: '划转时间', value: reply.time });
  return {
    status: 'success',
    title: d.texts.resultTitle,
    desc: d.texts.tip,
    amount: money(reply.amount ?? d.amount),
    amountLabel: d.texts.amountLabel,
    rows,
    primary: YUEBAO_PAGE,
    secondary: { label: '返回首页', href: '/(tabs)/home' },
  };
}
