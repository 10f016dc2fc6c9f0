import { numberOf } from '@/core/domain/guards';

// Amounts travel as numbers of yuan (or text holding one); every shown or summed amount goes
// through here so that screens agree on rounding, decimals and signs.

// Taken once: a summing loop then reads no global per item (a test runner's sandboxed global
// object makes each such read slow).
const { round } = Math;
const { isFinite } = Number;

/** Reads an amount of yuan; whatever is not a finite decimal number counts as 0. */
export function readAmount(value: unknown): number {
  return numberOf(value) ?? 0;
}

/**
 * Whole cents of an amount: the double product × 100 to the nearest integer, exact halves toward
 * positive infinity (Math.round works on the exact product, so 1.005 → 100.49999999999999 → 100).
 */
export function toCents(value: unknown): number {
  const cents = round(readAmount(value) * 100);
  // an amount too large for its cents to be a finite number (1e308) counts as 0; + 0 turns -0 into 0
  return isFinite(cents) ? cents + 0 : 0;
}

/**
 * Whole cents of a balance, cut down (234.567 → 23456), where a product a few units in the last
 * place short of a whole cent counts as that cent: 1.15 × 100 is 114.99999999999999 and
 * 0.19999999999999998 × 100 is 19.999999999999996, both whole cents in fact. What is not a
 * finite number counts as 0.
 */
export function floorCents(value: unknown): number {
  const product = readAmount(value) * 100;
  if (!isFinite(product)) return 0;
  const nearest = Math.round(product);
  // a few ulps of the product: the noise a decimal amount picks up in binary
  const noise = Math.max(Math.abs(product), 1) * Number.EPSILON * 8;
  const cents = Math.abs(product - nearest) <= noise ? nearest : Math.floor(product);
  return cents + 0;
}

/** Whole cents as plain decimal text without trailing zeros: 10000 → "100", 1250 → "12.5". */
export function plainCentsText(cents: number): string {
  const text = centsText(cents);
  return text.replace(/\.?0+$/, '');
}

/**
 * What a "withdraw all" link fills in: the balance cut to whole cents as plain decimal text,
 * or "" when there is nothing above zero. Forms then compare the typed cents with
 * `floorCents(balance)`, so the filled-in figure always passes the balance check.
 */
export function fillAllAmount(balance: unknown): string {
  const cents = floorCents(balance);
  return cents > 0 ? plainCentsText(cents) : '';
}

/** Whole cents as amount text: a minus only below zero, no grouping, exactly two decimals. */
export function centsText(cents: number): string {
  // what is not a whole number of cents is no amount: shown as zero, never thrown on
  if (!isFinite(cents)) return '0.00';
  if (!Number.isInteger(cents)) cents = round(cents);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  if (Number.isSafeInteger(abs)) {
    const fraction = abs % 100;
    return `${sign}${(abs - fraction) / 100}.${fraction < 10 ? '0' : ''}${fraction}`;
  }
  // beyond 2^53 the digits come from BigInt, which never writes an exponent
  const big = BigInt(abs);
  return `${sign}${big / 100n}.${String(big % 100n).padStart(2, '0')}`;
}

/** An amount as display text: 10000.50, -0.12, 0.00. */
export function money(value: unknown): string {
  return centsText(toCents(value));
}

/** Sums the amounts `pick` takes from each item in whole cents; the result is in yuan. */
export function sumMoney<T>(
  items: readonly T[],
  pick: (item: T) => unknown = (item) => item,
): number {
  let cents = 0;
  for (let i = 0; i < items.length; i += 1) cents += toCents(pick(items[i]));
  return cents / 100;
}

/**
 * Cleans what a member types into an amount field: digits and one point, no leading zeros,
 * at most two decimals (cut, never rounded). "12." keeps its point so typing can go on.
 */
export function sanitizeAmount(raw: string): string {
  const kept = raw.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept.replace(/^0+(?=\d)/, '');
  const whole = kept.slice(0, point).replace(/^0+(?=\d)/, '') || '0';
  const fraction = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${whole}.${fraction}`;
}

/** Shrinks a long figure's font: base size up to `fits` characters, then in proportion, never below 11. */
export function fitFontSize(text: string, base: number, fits: number): number {
  // UTF-16 length: a character outside the Basic Multilingual Plane counts as two
  const n = text.length;
  if (n <= fits) return base;
  return Math.max(11, Math.floor((base * fits) / n));
}
