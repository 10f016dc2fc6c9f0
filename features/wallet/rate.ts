import { fixedHalfUp } from '@/ui/format/decimal';
import { money } from '@/ui/format/money';

// The CNY/USDT calculator: its own four-decimal amount filter and the conversion both ways.

export type RateDirection = 'usdtToCny' | 'cnyToUsdt';

export const RATE_AMOUNT_MAX_LENGTH = 16;

/** Digits and one point, at most four decimals; leading zeros stay ("007" converts as 7). */
export function filterRateAmount(raw: string): string {
  const kept = raw.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const whole = kept.slice(0, point) || '0';
  const fraction = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 4);
  return `${whole}.${fraction}`;
}

const usableRate = (rate: unknown): rate is number =>
  typeof rate === 'number' && Number.isFinite(rate) && rate > 0;

/** "1 USDT ≈ <this> 人民币": the rate with two decimals, "--" when it is no usable rate. */
export function quoteText(rate: unknown): string {
  return usableRate(rate) ? money(rate) : '--';
}

/** The converted amount, or "--" for an empty, unreadable or non-positive amount or rate. */
export function convertAmount(text: string, direction: RateDirection, rate: unknown): string {
  const amount = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(amount) || amount <= 0 || !usableRate(rate)) return '--';
  return direction === 'usdtToCny' ? money(amount * rate) : fixedHalfUp(amount / rate, 4);
}
