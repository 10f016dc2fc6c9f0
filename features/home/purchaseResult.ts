import type { Product } from '@/core/domain/types';
import { money } from '@/ui/format/money';
import type { OperationResult, ResultRow } from '@/ui/result/operationResult';

import type { BuyProductResult } from './api';
import { shownText } from './productRules';

// The result page of a purchase, built from the result record the purchase read returned; the
// product fills in what the record leaves out.

const ORDERS = { label: '查看订单', href: '/orders' };
const HOME = { label: '返回首页', href: '/(tabs)/home' };

/**
 * A success that carries no result record proves nothing (on a sealed path only a payload is
 * authenticated): the page says the outcome is unknown and leads to the orders, with none of the
 * form's own figures.
 */
export const PURCHASE_OUTCOME_UNKNOWN: OperationResult = {
  status: 'pending',
  title: '操作结果未知',
  desc: '请先到对应记录页确认是否已提交，再决定是否重新操作',
  primary: ORDERS,
  secondary: HOME,
};

export function purchaseResult(
  product: Product,
  result: BuyProductResult | null | undefined,
): OperationResult {
  if (!result) return PURCHASE_OUTCOME_UNKNOWN;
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
