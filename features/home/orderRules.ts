import { textOf } from '@/core/domain/guards';
import type { ProductOrder } from '@/core/domain/types';
import { isReached } from '@/ui/format/days';

/** The order whose id, as text, is the route's id; an absent or empty id matches nothing. */
export function findOrder(orders: readonly ProductOrder[], id: unknown): ProductOrder | null {
  const wanted = id === undefined || id === null ? '' : String(id);
  if (wanted === '') return null;
  return (
    orders.find(
      (order) => order.id !== undefined && order.id !== null && String(order.id) === wanted,
    ) ?? null
  );
}

export type TimelineStep = { label: string; day: string; done: boolean; muted?: boolean };

/** The order's progress: placed; then cancelled, or the start of interest and maturity. */
export function orderTimeline(order: ProductOrder, now: Date = new Date()): TimelineStep[] {
  const placed: TimelineStep = { label: '下单成功', day: textOf(order.createdAt), done: true };
  if (order.status === 'cancelled') {
    return [placed, { label: textOf(order.statusText), day: '', done: true, muted: true }];
  }
  return [
    placed,
    { label: '开始起息', day: textOf(order.startDate), done: isReached(order.startDate, now) },
    {
      label: '到期',
      day: textOf(order.endDate),
      done: order.status === 'settled' || isReached(order.endDate, now),
    },
  ];
}
