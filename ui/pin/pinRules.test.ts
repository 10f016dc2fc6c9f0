/*
 * Checks the pure rules behind PIN entry and the summary, mostly with tables of inputs and
 * results. The cases include summary values that break their declared type, and the key rules are
 * tried both idle and loading.
 */
import type { SummaryRow } from './pinRules';
import { pressDelete, pressDigit, splitSummary, verificationFailed } from './pinRules';

const row = (label: string, value: string): SummaryRow => ({ label, value });

describe('splitSummary', () => {
  it('lists every row when no label names an amount', () => {
    const summary = [row('产品', '稳健一号'), row('期限', '30 天')];
    expect(splitSummary(summary)).toEqual({ headline: null, rows: summary });
  });

  // A number is shown as its digits, an object or null as an empty string; the headline itself
  // exists in all three cases.
  it.each<[string, unknown, string]>([
    ['a number', 1000, '1000'],
    ['an object', { v: 1 }, ''],
    ['null', null, ''],
  ])('reads a headline value given as %s', (_case, value, headline) => {
    const summary = [
      { label: '申请总额', value },
      { label: 7, value: '稳健一号' },
    ];
    expect(splitSummary(summary as unknown as SummaryRow[]).headline).toEqual({
      label: '申请总额',
      value: headline,
    });
  });

  it('takes the first amount row as the headline and keeps the others in order', () => {
    const summary = [
      row('提现钱包', '可用余额'),
      row('申请总额', '1000.00 元'),
      row('收款方式', '招商银行 (8888)'),
      row('手续费', '5.00 元'),
      row('预计到账金额', '995.00 元'),
    ];
    // The label 预计到账金额 names an amount too, yet only the first match, at index 1, leaves the list.
    // The fee and the later amount keep their 元.
    expect(splitSummary(summary)).toEqual({
      headline: row('申请总额', '1000.00'),
      rows: [summary[0], summary[2], summary[3], summary[4]],
    });
  });

  // Only a 元 at the very end is dropped, together with the white space before it. In '100 元 ' a
  // blank follows it, so the value stays whole.
  it.each([
    ['100 元', '100'],
    ['100元', '100'],
    ['100\t 元', '100'],
    ['100 元 ', '100 元 '],
    ['100', '100'],
    ['元宝 100', '元宝 100'],
  ])('headline value %j is shown as %j', (value, shown) => {
    expect(splitSummary([row('投资金额', value)]).headline?.value).toBe(shown);
  });

  it('has nothing for no summary', () => {
    expect(splitSummary()).toEqual({ headline: null, rows: [] });
  });
});

describe('keys', () => {
  // An ignored key gives null and not the old PIN, so a caller can tell it from a change. '12' is
  // refused as a digit because exactly one character is accepted.
  it.each([
    ['', '1', false, '1'],
    ['12345', '6', false, '123456'],
    ['123456', '7', false, null],
    ['12', '3', true, null],
    ['12', 'x', false, null],
    ['12', '12', false, null],
  ])('%j + %j (loading %p) gives %j', (pin, digit, loading, next) => {
    expect(pressDigit(pin, digit, loading)).toBe(next);
  });

  // Unlike a digit key, delete has no null result: an empty or loading PIN comes back as it was.
  it.each([
    ['123', false, '12'],
    ['', false, ''],
    ['123', true, '123'],
  ])('delete on %j (loading %p) gives %j', (pin, loading, next) => {
    expect(pressDelete(pin, loading)).toBe(next);
  });

  // Only the step from loading to idle counts, and only with the sheet still visible.
  it.each([
    [true, false, true, true],
    [true, false, false, false],
    [false, false, true, false],
    [true, true, true, false],
  ])('loading %p then %p, visible %p: failed %p', (before, after, visible, failed) => {
    expect(verificationFailed(before, after, visible)).toBe(failed);
  });
});
