/*
 * Checks how an order is found by the id in a route and how its progress steps are derived. Both
 * functions are pure, and the timeline receives a fixed "now", so the results do not depend on the
 * day the tests run.
 */
import type { ProductOrder } from '@/core/domain/types';

import { findOrder, orderTimeline } from './orderRules';

describe('findOrder', () => {
  // The first order has no id at all: comparing String(undefined) with String(undefined) would
  // wrongly match it.
  const orders: ProductOrder[] = [{ productName: '无编号' }, { id: 42 }, { id: '7' }];

  it.each<[string, unknown, ProductOrder | null]>([
    ['the text 42 finds the number 42', '42', orders[1]],
    ['the number 7 finds the text 7', 7, orders[2]],
    ['an absent id finds nothing, not the order without id', undefined, null],
    ['an empty id finds nothing', '', null],
    ['an unknown id finds nothing', '8', null],
  ])('%s', (_, id, expected) => {
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(findOrder(orders, id)).toBe(expected);
  });
});

describe('orderTimeline', () => {
  // Months count from 0, so 4 is May. At 15:00 on 6 May the start day is reached and the end, ten
  // days later, is not.
  const today = new Date(2026, 4, 6, 15, 0);
  const base: ProductOrder = {
    createdAt: '2026-05-01 10:00:00',
    startDate: '2026-05-06',
    endDate: '2026-05-16',
    status: 'running',
    statusText: '收益中',
  };
  // `!!` turns an absent `muted` into false, so the rows can state it plainly.
  const shape = (order: ProductOrder) =>
    orderTimeline(order, today).map((step) => [step.label, step.day, step.done, !!step.muted]);

  it.each<[string, ProductOrder, unknown[]]>([
    [
      'a running order on its start day',
      base,
      [
        ['下单成功', '2026-05-01 10:00:00', true, false],
        ['开始起息', '2026-05-06', true, false],
        ['到期', '2026-05-16', false, false],
      ],
    ],
    [
      'a settled order whose end lies ahead reads matured',
      { ...base, status: 'settled', statusText: '已结算' },
      [
        ['下单成功', '2026-05-01 10:00:00', true, false],
        ['开始起息', '2026-05-06', true, false],
        ['到期', '2026-05-16', true, false],
      ],
    ],
    [
      'a cancelled order has two steps, the second muted and without a day',
      { ...base, status: 'cancelled', statusText: '已取消' },
      [
        ['下单成功', '2026-05-01 10:00:00', true, false],
        ['已取消', '', true, true],
      ],
    ],
    [
      'an unreadable start day stays open',
      { ...base, startDate: '待定' },
      [
        ['下单成功', '2026-05-01 10:00:00', true, false],
        ['开始起息', '待定', false, false],
        ['到期', '2026-05-16', false, false],
      ],
    ],
  ])('%s', (_, order, expected) => {
    expect(shape(order)).toEqual(expected);
  });
});
