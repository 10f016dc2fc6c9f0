import type { Product } from '@/core/domain/types';
import { money } from '@/ui/format/money';
import type { OperationResult, ResultRow } from '@/ui/result/operationResult';

import { shownText } from './productRules';

// The result page of a purchase. The server has charged by the time this runs, so building it
// must not fail: the reply is read field by field and a field of the wrong type counts as absent.

type Reply = Record<string, unknown>;

const replyOf = (data: unknown): Reply =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Reply) : {};

const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** An order number may arrive as a number; its digits are the number. */
const orderNoOf = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : (textOf(value) ?? '');

export function purchaseResult(product: Product, data: unknown): OperationResult {
  const reply = replyOf(data);
  const orderNo = orderNoOf(reply.orderNo);
  const startDate = textOf(reply.startDate) ?? '';
  const endDate = textOf(reply.endDate) ?? '';
  const rows: ResultRow[] = [
    { label: '产品名称', value: textOf(reply.productName) ?? shownText(product.name) },
  ];
  if (orderNo) rows.push({ label: '订单号', value: orderNo });
  rows.push({
    label: '每日返还',
    value: `${money(numberOf(reply.dailyReturn) ?? product.dailyReturn)} 元`,
  });
  if (startDate) rows.push({ label: '起息日', value: startDate });
  if (endDate) rows.push({ label: '到期日', value: endDate });
  return {
    status: 'success',
    title: '申购成功',
    desc: '订单已生成，可在「我的订单」中查看',
    amount: money(numberOf(reply.amount) ?? product.amount),
    amountLabel: '申购金额',
    rows,
    primary: { label: '查看订单', href: '/orders' },
    secondary: { label: '返回首页', href: '/(tabs)/home' },
  };
}
