import { labelOf, textOf } from '@/core/domain/guards';

/** One line of an operation's summary in the fund-password sheet. */
export type SummaryRow = { label: string; value: string };

export const PIN_LENGTH = 6;
/** The sixth digit stays on screen this long before the PIN is handed over. */
export const PIN_SUBMIT_DELAY_MS = 120;
/** Horizontal offsets of the cells' shake after a failed verification, one step each. */
export const PIN_SHAKE_OFFSETS: readonly number[] = [10, -10, 8, -8, 4, 0];
export const PIN_SHAKE_STEP_MS = 50;

const DIGIT = /^[0-9]$/;
const HEADLINE_LABEL = /金额|总额/;
const YUAN_ENDING = /\s*元$/;

/** The PIN after a digit key, or null when the key is ignored (busy, full, not a digit). */
export function pressDigit(pin: string, digit: string, loading: boolean): string | null {
  if (loading || pin.length >= PIN_LENGTH || !DIGIT.test(digit)) return null;
  return pin + digit;
}

/** The PIN after a tap on the delete key. */
export function pressDelete(pin: string, loading: boolean): string {
  return loading ? pin : pin.slice(0, -1);
}

/** Verification has failed when `loading` ended while the sheet stays visible. */
export function verificationFailed(
  previousLoading: boolean,
  loading: boolean,
  visible: boolean,
): boolean {
  return previousLoading && !loading && visible;
}

export type SummarySplit = { headline: SummaryRow | null; rows: SummaryRow[] };

/** The first amount-like row becomes the headline (its value without a trailing "元"). */
export function splitSummary(summary: readonly SummaryRow[] = []): SummarySplit {
  const index = summary.findIndex((row) => HEADLINE_LABEL.test(textOf(row.label)));
  if (index === -1) return { headline: null, rows: [...summary] };
  const row = summary[index];
  return {
    headline: { label: row.label, value: labelOf(row.value).replace(YUAN_ENDING, '') },
    rows: summary.filter((_, i) => i !== index),
  };
}
