import type { Product } from '@/core/domain/types';
import { outcomeUnknownResult } from '@/ui/result/operationResult';

import { readBuyResult } from './api';
import { purchaseResult } from './purchaseResult';

const product: Product = {
  id: 101,
  name: '稳盈计划 A1',
  image: '',
  detailImage: '',
  amount: 500,
  dailyReturn: 6,
  days: 30,
};

const full = {
  amount: 500,
  productName: '稳盈计划 A1（已购）',
  orderNo: 'VQ20261231000007',
  dailyReturn: 6.5,
  startDate: '2026-12-31',
  endDate: '2027-01-29',
};

const done = (data: unknown) => ({ kind: 'done' as const, record: readBuyResult(data) ?? {} });

describe('purchaseResult', () => {
  it('shows the reply: amount, rows in order, and the two actions', () => {
    expect(purchaseResult(product, done(full))).toEqual({
      status: 'success',
      title: '申购成功',
      desc: '订单已生成，可在「我的订单」中查看',
      amount: '500.00',
      amountLabel: '申购金额',
      rows: [
        { label: '产品名称', value: '稳盈计划 A1（已购）' },
        { label: '订单号', value: 'VQ20261231000007' },
        { label: '每日返还', value: '6.50 元' },
        { label: '起息日', value: '2026-12-31' },
        { label: '到期日', value: '2027-01-29' },
      ],
      primary: { label: '查看订单', href: '/orders' },
      secondary: { label: '返回首页', href: '/(tabs)/home' },
    });
  });

  const productOnly = {
    amount: '500.00',
    rows: [
      { label: '产品名称', value: '稳盈计划 A1' },
      { label: '每日返还', value: '6.00 元' },
    ],
  };

  it('with an unknown outcome, says so and leads to the orders, with no figures', () => {
    const message = '网络异常，操作结果未知：请先到对应记录页确认是否已提交，再决定是否重新操作';
    const result = purchaseResult(product, { kind: 'unknown', message });
    expect(result).toEqual(outcomeUnknownResult({ label: '查看订单', href: '/orders' }, message));
    expect(JSON.stringify(result)).not.toMatch(/500|申购成功|稳盈/);
  });

  it.each<[string, unknown]>([
    ['null fields', { amount: null, productName: null, dailyReturn: null, orderNo: null }],
    ['empty texts', { orderNo: '', startDate: '', endDate: '' }],
    [
      'fields of the wrong type',
      { amount: '九百', productName: 42, dailyReturn: {}, orderNo: {}, startDate: 20261231 },
    ],
  ])('falls back to the product for a record with %s', (_case, data) => {
    expect(purchaseResult(product, done(data))).toMatchObject(productOnly);
  });

  it('writes a numeric order number as its digits', () => {
    const rows = purchaseResult(product, done({ orderNo: 20261231007 })).rows ?? [];
    expect(rows).toContainEqual({ label: '订单号', value: '20261231007' });
  });

  it('shows no order number that arrived beyond the safe integers (already rounded)', () => {
    // 20261231000000000123 arrives as 20261231000000000000: not the number the server sent
    const rows = purchaseResult(product, done({ orderNo: 20261231000000000123 })).rows;
    expect(rows).toEqual(productOnly.rows);
  });
});
