import type { Product } from '@/core/domain/types';
import type { SettledWrite } from '@/core/net/vqApi';
import { money } from '@/ui/format/money';
import {
  outcomeUnknownResult,
  type OperationResult,
  type ResultRow,
} from '@/ui/result/operationResult';

import type { BuyProductResult } from './api';
import { shownText } from './productRules';

// The result page of a purchase, built from the result record the purchase read returned; the
// product fills in what the record leaves out. Without a record the outcome is unknown.

const ORDERS = { label: '查看订单', href: '/orders' };
const HOME = { label: '返回首页', href: '/(tabs)/home' };

export function purchaseResult(
  product: Product,
  outcome: SettledWrite<BuyProductResult>,
): OperationResult {
  if (outcome.kind === 'unknown') return outcomeUnknownResult(ORDERS, outcome.message);
  const result = outcome.record;
  const rows: ResultRow[] = [
    { label: '产品名称', value: result.productName ?? shownText(product.name) },
  ];
  if (result.orderNo) rows.push({ label: '订单号', value: result.orderNo });
  rows.push({
    label: '每日返还',
    value: `${money(result.dailyReturn ?? product.dailyReturn)} 元`,
  });
  if (result.startDate) rows.push({ label: '起息日', value: result.startDate });
  if (result.endDate) rows.push({ label: '到期日', value: result.endDate });
  return {
    status: 'success',
    title: '申购成功',
    desc: '订单已生成，可在「我的订单」中查看',
    amount: money(result.amount ?? product.amount),
    amountLabel: '申购金额',
    rows,
    primary: ORDERS,
    secondary: HOME,
  };
}
