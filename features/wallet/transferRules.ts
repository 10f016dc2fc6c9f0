import { floorCents, money, toCents } from '@/ui/format/money';
import type { RecordDetail } from '@/ui/records/VqRecordRow';
import type { SettledWrite } from '@/core/net/vqApi';
import { outcomeUnknownResult, type OperationResult } from '@/ui/result/operationResult';

import type { Transfer, TransferMember, TransferRule, TransferSubmitResult } from './api';
import { readReceiveCode } from './receiveCode';

// The member transfer form and its records, as plain logic: what is verified, what the limits
// say, the order of `next`'s refusals, the result page and the record rows.

export const UID_MAX = 12;
export const MEMO_MAX = 50;

/** The UID field keeps its digits only, at most 12. */
export const cleanUid = (text: string): string => text.replace(/\D+/g, '').slice(0, UID_MAX);

/** Verified only when the reply's `uid` is text equal to the trimmed UID field. */
export function isVerified(member: TransferMember | null, uidText: string): boolean {
  return member !== null && typeof member.uid === 'string' && member.uid === uidText.trim();
}

/** "单笔 {min}—{max} 元", the long dash between. */
export function limitText(rule: TransferRule): string {
  const min = (rule.min ?? 0) > 0 ? money(rule.min) : '0.01';
  const max = (rule.max ?? 0) > 0 ? money(rule.max) : '不限';
  return `单笔 ${min}—${max} 元`;
}

export function dailyLimitText(rule: TransferRule): string {
  return (rule.dailyLimit ?? 0) > 0 ? `${money(rule.dailyLimit)} 元` : '不限';
}

export function amountValid(amount: number, rule: TransferRule): boolean {
  const max = rule.max ?? 0;
  return (
    Number.isFinite(amount) &&
    amount > 0 &&
    amount >= (rule.min ?? 0) &&
    (max <= 0 || amount <= max)
  );
}

export type TransferCheck = {
  verified: boolean;
  amountText: string;
  rule: TransferRule;
  available: number;
};

/** The first refusal of `next`, or null when the guard may run. */
export function transferNextRefusal({ verified, amountText, rule, available }: TransferCheck) {
  if (!verified) return '请先核验收款人';
  const amount = Number(amountText);
  if (amountText.trim() === '' || !(amount > 0)) return '请输入转账金额';
  if (!amountValid(amount, rule)) return limitText(rule);
  // whole cents on both sides, as the balance is shown
  if (toCents(amount) > floorCents(available)) return '可用余额不足';
  return null;
}

/** The outcome of reading a picture's code: the UID, or the toast that refuses it. */
export function scannedUid(text: string): { uid: string } | { refusal: string } {
  const uid = readReceiveCode(text.trim());
  return uid === null ? { refusal: '这不是平台收款码，请确认图片' } : { uid };
}

export function transferSummary(amount: number, member: TransferMember | null, memo: string) {
  const rows = [
    { label: '转账金额', value: `${money(amount)} 元` },
    { label: '收款人', value: member ? `${member.nickname ?? ''} · UID ${member.uid ?? ''}` : '' },
  ];
  const note = memo.trim();
  if (note) rows.push({ label: '备注', value: note });
  return rows;
}

const TRANSFER_RECORDS = { label: '查看转账记录', href: '/finance-transfer-records' };

/** The result page, or the unknown-outcome page that leads to the transfer records. */
export function transferResult(
  outcome: SettledWrite<TransferSubmitResult>,
  typedAmount: number,
  member: TransferMember,
  memo: string,
): OperationResult {
  if (outcome.kind === 'unknown') return outcomeUnknownResult(TRANSFER_RECORDS, outcome.message);
  const reply = outcome.record;
  const rows = [
    { label: '收款人', value: member.nickname ?? '' },
    { label: '收款 UID', value: member.uid ?? '' },
  ];
  const note = memo.trim();
  if (note) rows.push({ label: '备注', value: note });
  if (typeof reply.time === 'string' && reply.time)
    rows.push({ label: '转账时间', value: reply.time });
  return {
    status: 'success',
    title: '转账成功',
    desc: '转账成功后不可撤回',
    amount: money(Math.abs(typeof reply.amount === 'number' ? reply.amount : typedAmount)),
    amountLabel: '转账金额',
    rows,
    primary: TRANSFER_RECORDS,
    secondary: { label: '继续转账', href: '/finance-transfer' },
  };
}

export type TransferRowView = {
  sent: boolean;
  icon: 'arrow-up-right' | 'arrow-down-left';
  /** signed by the direction alone */
  amount: number;
  meta: string;
  details: RecordDetail[];
};

export function transferRow(record: Transfer): TransferRowView {
  const sent = record.direction === 'out';
  const size = Math.abs(typeof record.amount === 'number' ? record.amount : 0);
  const who = `${record.nickname ?? ''} · UID ${record.uid ?? ''}`;
  const details: RecordDetail[] = [
    { label: sent ? '收款人' : '付款人', value: who },
    { label: '金额', value: `${money(size)} 元` },
    { label: '时间', value: record.time ?? '' },
    { label: '状态', value: record.statusText ?? '' },
  ];
  if (record.memo) details.push({ label: '备注', value: record.memo });
  return {
    sent,
    icon: sent ? 'arrow-up-right' : 'arrow-down-left',
    amount: sent ? -size : size,
    meta: who,
    details,
  };
}
