import { readAmount } from './money';

// Figures shown with a fixed number of decimals (rates, percentages). `toFixed` rounds the
// binary double, so 2.00025 (stored a hair below) comes out 2.0002; here the rounding works on
// the decimal digits the number prints as, so a written half always goes up.

/** The digits of a finite, non-negative number: integer part and fraction, no exponent. */
function plainDigits(n: number): { whole: string; fraction: string } {
  const [mantissa, exponentText] = String(n).split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + exponent;
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length)
    return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * A number (or numeric text) with exactly `digits` decimals, halves rounded up, away from zero:
 * 2.00025 → "2.0003" at 4, 0.125 → "0.13" at 2. Whatever is not a finite number counts as 0.
 */
export function fixedHalfUp(value: unknown, digits: number): string {
  const places = Math.max(0, Math.trunc(digits));
  const n = readAmount(value);
  const { whole, fraction } = plainDigits(Math.abs(n));
  const padded = fraction.padEnd(places + 1, '0');
  let kept = (whole + padded.slice(0, places)).replace(/^0+(?=\d)/, '');
  if (padded.charCodeAt(places) >= 53 /* "5" */) kept = increment(kept);
  kept = kept.padStart(places + 1, '0');
  const int = kept.slice(0, kept.length - places);
  const text = places > 0 ? `${int}.${kept.slice(kept.length - places)}` : int;
  const zero = /^[0.]*$/.test(text);
  return n < 0 && !zero ? `-${text}` : text;
}
