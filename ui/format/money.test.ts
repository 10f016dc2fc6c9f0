/*
 * Pins how amounts are read, rounded, written, summed, cleaned and sized. Most cases sit in tables
 * whose rows give the input first and the expected result last. Displayed amounts go through whole
 * cents and then to text, so the rows lean on binary halves, signed zeros and figures too large
 * for finite cents. The balance cases tie the text a form is filled with to the cents it is later
 * compared with.
 */
import {
  centsText,
  fillAllAmount,
  fitFontSize,
  floorCents,
  money,
  sanitizeAmount,
  sumMoney,
  toCents,
} from './money';

describe('money', () => {
  // Exact halves go toward positive infinity, so the sign matters: 0.125 gives 12.5 cents and then
  // 13, while -0.125 gives -12.5 and then -12.
  it.each<[unknown, string]>([
    [10000, '10000.00'],
    [' 8 ', '8.00'],
    [0.125, '0.13'],
    [-0.125, '-0.12'],
    // the double product 267.5 is an exact half (toFixed would say 2.67)
    [2.675, '2.68'],
    [1.005, '1.00'],
    [-0.004, '0.00'],
    [-0.005, '0.00'],
    [-0.006, '-0.01'],
    [-12.5, '-12.50'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['   ', '0.00'],
    ['abc', '0.00'],
    ['1,000', '0.00'],
    ['¥5', '0.00'],
    ['1e3', '1000.00'],
    ['-.5', '-0.50'],
    ['+3.', '3.00'],
    ['0x10', '0.00'],
    ['0b1', '0.00'],
    ['Infinity', '0.00'],
    [Infinity, '0.00'],
    [NaN, '0.00'],
    [true, '0.00'],
    [1e20, '100000000000000000000.00'],
    ['2.5e2', '250.00'],
    // finite, but its cents are not: counts as 0 like an infinity, never throws
    [1e308, '0.00'],
    ['-1e308', '0.00'],
    ['1e400', '0.00'],
  ])('%p shows as %p', (value, text) => {
    expect(money(value)).toBe(text);
  });

  it('gives whole cents and never a negative zero', () => {
    // toBe compares with Object.is, so this line already fails on -0; the next one spells that
    // out.
    expect(toCents(-0.004)).toBe(0);
    expect(Object.is(toCents(-0.004), -0)).toBe(false);
    expect(toCents('19.99')).toBe(1999);
    expect(toCents(1e308)).toBe(0);
  });

  it('no money helper throws on an amount beyond the finite cents', () => {
    // 1e308 × 100 overflows to Infinity, so both large items add 0 and only the 5 remains.
    expect(sumMoney([1e308, 1e308, 5])).toBe(5);
    expect(floorCents(Number.MAX_VALUE)).toBe(0);
    expect(fillAllAmount(1e308)).toBe('');
    expect(() => money(Number.MAX_VALUE)).not.toThrow();
  });

  // 1e22 is beyond the safe integers and takes the BigInt path; -7 shows that the sign and the
  // padded cent digit survive when the yuan part is 0.
  it.each<[number, string]>([
    [1250, '12.50'],
    [-7, '-0.07'],
    [1e22, '100000000000000000000.00'],
    // figures worked out from a server value (a rate of 1e308 × 10000) may be no whole cents
    [Infinity, '0.00'],
    [-Infinity, '0.00'],
    [NaN, '0.00'],
  ])('writes the cents %p as %p', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

describe('sumMoney', () => {
  // Each 0.125 becomes 13 cents before adding, hence 0.26; summing first would give 0.25.
  it.each<[string, unknown[], number]>([
    ['0.1 and 0.2', [0.1, 0.2], 0.3],
    ['texts, an absent value and junk', ['1.10', '2.20', undefined, 'x'], 3.3],
    ['an empty list', [], 0],
    ['halves rounded one by one', [0.125, 0.125], 0.26],
  ])('sums %s exactly', (_case, items, total) => {
    expect(sumMoney(items)).toBe(total);
  });

  it('reads each amount through pick', () => {
    const rows = [{ amount: 12.3 }, { amount: -2.1 }, { amount: '0.01' }];
    expect(sumMoney(rows, (row) => row.amount)).toBe(10.21);
  });
});

describe('sanitizeAmount', () => {
  // The first point counts and later ones are dropped, so 1.5.67 leaves the fraction 567, cut to
  // 56. Full-width digits vanish because the filter keeps ASCII digits only.
  it.each([
    ['1.5.67', '1.56'],
    ['.5', '0.5'],
    ['..5', '0.5'],
    ['12.', '12.'],
    ['.', '0.'],
    ['007', '7'],
    ['000', '0'],
    ['00.50', '0.50'],
    ['0.123', '0.12'],
    ['100.009', '100.00'],
    ['-3', '3'],
    ['¥1,000.5', '1000.5'],
    ['１２', ''],
    ['abc', ''],
    ['', ''],
  ])('%p becomes %p', (raw, cleaned) => {
    expect(sanitizeAmount(raw)).toBe(cleaned);
  });
});

describe('fitFontSize', () => {
  // Past the limit the size is base × fits / length, rounded down: 17 × 8 / 9 is 15.1, so 15.
  // Forty characters would give 3, which the floor lifts to 11.
  it.each<[string, number, number, number]>([
    ['12345678', 17, 8, 17],
    ['123456789', 17, 8, 15],
    ['1'.repeat(14), 32, 13, 29],
    ['1'.repeat(40), 17, 8, 11],
    ['', 20, 7, 20],
    // a character outside the BMP counts as two: 7 + 2 = 9 > 8
    ['1234567😀', 17, 8, 15],
  ])('%p at (%p, %p) gets %p', (text, base, fits, size) => {
    expect(fitFontSize(text, base, fits)).toBe(size);
  });
});

describe('fillAllAmount and floorCents', () => {
  // A negative balance keeps its cents but fills nothing.
  it.each<[unknown, string, number]>([
    [1.15, '1.15', 115],
    [0.29, '0.29', 29],
    [234.567, '234.56', 23456],
    [0.19999999999999998, '0.2', 20],
    [0.1 + 0.2, '0.3', 30],
    [100, '100', 10000],
    [12.5, '12.5', 1250],
    [3268.5, '3268.5', 326850],
    [0.009, '', 0],
    [0, '', 0],
    [-5, '', -500],
    [NaN, '', 0],
    ['88.889', '88.88', 8888],
    [123456789.99, '123456789.99', 12345678999],
  ])('a balance of %p fills %p (%p cents)', (balance, text, cents) => {
    expect(fillAllAmount(balance)).toBe(text);
    expect(floorCents(balance)).toBe(cents);
  });

  it('fills a figure whose typed cents pass the balance check, and a cent more does not', () => {
    for (const balance of [1.15, 0.29, 0.19999999999999998, 4.35, 1.005, 8.2]) {
      const filled = fillAllAmount(balance);
      // The two bounds together force equality, since both sides are whole cents.
      expect(toCents(filled)).toBeLessThanOrEqual(floorCents(balance));
      expect(toCents(filled) + 1).toBeGreaterThan(floorCents(balance));
    }
    // the plain comparison of yuan would refuse some fill-ins as over the balance
    expect(Number('1.15') > 1.15).toBe(false);
    expect(Number('0.2') > 0.19999999999999998).toBe(true);
  });
});
