/*
 * Checks the exchange calculator as plain functions: what typed text is kept, what a conversion
 * shows, and how the rate is quoted. Unusable input must come out as "--", not as a number.
 */
import { convertAmount, filterRateAmount, quoteText } from './rate';

describe('rate calculator', () => {
  // Extra decimals are cut, not rounded: 12.34567 keeps 12.3456.
  it.each([
    ['12.34567', '12.3456'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['007', '007'],
    ['a1b2', '12'],
    ['12.', '12.'],
  ])('filters %p to %p', (typed, kept) => {
    expect(filterRateAmount(typed)).toBe(kept);
  });

  // Conversion uses the full rate, not the quoted one: 100 at 7.1832 gives 718.32, where 7.18
  // would give 718.00.
  it.each<[string, 'usdtToCny' | 'cnyToUsdt', unknown, string]>([
    ['10', 'usdtToCny', 7.2, '72.00'],
    ['100', 'cnyToUsdt', 7.2, '13.8889'],
    ['1', 'usdtToCny', 7.23456, '7.23'],
    ['100', 'usdtToCny', 7.23456, '723.46'],
    ['100', 'usdtToCny', 7.1832, '718.32'],
    ['100', 'cnyToUsdt', 7.1832, '13.9214'],
    ['007', 'usdtToCny', 2, '14.00'],
    ['0', 'usdtToCny', 7.2, '--'],
    ['', 'usdtToCny', 7.2, '--'],
    ['10', 'usdtToCny', 0, '--'],
    ['10', 'cnyToUsdt', -1, '--'],
    ['10', 'usdtToCny', '7.2', '--'],
    ['10', 'usdtToCny', Number.NaN, '--'],
    ['10', 'usdtToCny', Infinity, '--'],
  ])('converts %p %s at %p to %p', (text, direction, rate, out) => {
    expect(convertAmount(text, direction, rate)).toBe(out);
  });

  it('quotes the rate with two decimals, "--" for an unusable one', () => {
    expect([quoteText(7.23456), quoteText(7.1832), quoteText(null), quoteText(0)]).toEqual([
      '7.23',
      '7.18',
      '--',
      '--',
    ]);
  });
});
