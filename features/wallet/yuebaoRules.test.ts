/*
 * Checks the pot transfer's plain logic with no server or screen: the route parameter picks a
 * direction, the direction and typed text give the derived state, and the refusal is read from
 * that state. The money cases sit on the cent boundary, where filling in the whole source must
 * still pass.
 */
import { fillAllAmount } from '@/ui/format/money';

import { deriveYuebao, directionFromParam, yuebaoNextRefusal, yuebaoResult } from './yuebaoRules';

/**
 * The third decimal matters: 12.345 floors to 1234 cents, while rounding up would offer more than
 * is there.
 */
const overview = { balance: 5000, available: 12.345 };

describe('pot transfer direction', () => {
  it.each([
    [undefined, 'in'],
    ['in', 'in'],
    ['out', 'out'],
    ['OUT', 'in'],
    [['out'], 'in'],
    ['', 'in'],
  ])('type %p opens %s', (type, direction) => {
    expect(directionFromParam(type)).toBe(direction);
  });

  it('swaps source, target and every text with the direction', () => {
    const into = deriveYuebao('in', overview, '');
    const out = deriveYuebao('out', overview, '');
    expect([into.source, into.target, into.texts.title]).toEqual([12.345, 5000, '转入余利宝']);
    expect([out.source, out.target, out.texts.title]).toEqual([5000, 12.345, '转出余利宝']);
    // Before the overview has loaded the source counts as 0.
    expect(deriveYuebao('in', null, '').source).toBe(0);
  });
});

describe('fill-all and the source check', () => {
  it.each([
    [0.29, '0.29'],
    [12.3, '12.3'],
    [12.345, '12.34'],
    [0, ''],
    [-1, ''],
  ])('fills %p in as %p', (source, text) => {
    expect(fillAllAmount(source)).toBe(text);
  });

  it.each([
    // a filled-in source passes, one cent more is short
    ['12.34', false, true],
    ['12.35', true, false],
    ['0', false, false],
    ['', false, false],
  ])('amount %p: short %p, can go %p', (text, short, canGo) => {
    // 12.34 is 1234 cents against a floored 1234, so not short; 12.35 is 1235 and short. "0" and
    // empty text are not short, yet cannot go either.
    const d = deriveYuebao('in', overview, text);
    expect([d.short, d.canGo]).toEqual([short, canGo]);
  });

  it('refuses in order: no amount, then the shortage', () => {
    // Empty text and "0" get the same prompt, because the amount check runs before the shortage
    // check.
    expect(yuebaoNextRefusal(deriveYuebao('out', overview, ''), '')).toBe('请输入划转金额');
    expect(yuebaoNextRefusal(deriveYuebao('out', overview, '0'), '0')).toBe('请输入划转金额');
    expect(yuebaoNextRefusal(deriveYuebao('out', overview, '5000.01'), '5000.01')).toBe(
      '余利宝余额不足',
    );
    expect(yuebaoNextRefusal(deriveYuebao('out', overview, '5000'), '5000')).toBeNull();
  });
});

describe('pot transfer result', () => {
  const d = deriveYuebao('in', overview, '10');
  it('takes the reply amount and time, else the typed amount and no time row', () => {
    expect(
      yuebaoResult({ kind: 'done', record: { amount: 10, time: '2026-12-30 10:00:00' } }, d),
    ).toMatchObject({
      title: '转入成功',
      amount: '10.00',
      amountLabel: '转入金额',
      rows: [
        { label: '转出方', value: '人民币可用余额' },
        { label: '转入方', value: '余利宝' },
        { label: '划转时间', value: '2026-12-30 10:00:00' },
      ],
      primary: { label: '返回余利宝', href: '/yuebao' },
    });
    const bare = yuebaoResult({ kind: 'done', record: {} }, d);
    expect(bare.amount).toBe('10.00');
    expect(bare.rows).toHaveLength(2);
  });
});
