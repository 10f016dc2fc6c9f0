import { isPlainObject } from '@/core/domain/guards';

export type OperationStatus = 'success' | 'pending' | 'failed';

export type ResultRow = { label: string; value: string };
export type ResultAction = { label?: string; href?: string };

/** The payload of the "/result" route, as the operation screen writes it. */
export type OperationResult = {
  status: OperationStatus;
  title: string;
  desc?: string;
  /** already formatted, without the currency sign */
  amount?: string;
  amountLabel?: string;
  steps?: string[];
  stepIndex?: number;
  rows?: ResultRow[];
  primary?: ResultAction;
  secondary?: ResultAction;
};

export type StepState = 'done' | 'current' | 'upcoming';

/** What the result page draws, every field safe to draw whatever the payload held. */
export type ResultModel = {
  status: OperationStatus;
  title: string;
  desc: string;
  amount: string;
  amountLabel: string;
  /** empty unless there are at least two steps */
  steps: { label: string; state: StepState }[];
  rows: ResultRow[];
  primary: { label: string; href: string };
  secondary: { label: string; href: string } | null;
};

export const RESULT_HOME_HREF = '/(tabs)/home';

const STATUSES: readonly string[] = ['success', 'pending', 'failed'];

/**
 * The page of a fund write whose outcome is unknown: a success without its result record, or a
 * failure that may have followed the work. It says so in the outcome-unknown text (its heading
 * before the "：", the advice after it) and leads to the write's own records, with none of the
 * form's figures.
 */
export function outcomeUnknownResult(
  records: { label: string; href: string },
  text: string,
): OperationResult {
  const colon = text.indexOf('：');
  return {
    status: 'pending',
    title: colon > 0 ? text.slice(0, colon) : text,
    desc: colon > 0 ? text.slice(colon + 1) : '',
    primary: { label: records.label, href: records.href },
    secondary: { label: '返回首页', href: RESULT_HOME_HREF },
  };
}

/** The payload of the route parameter, or null for anything that is not a valid one. */
export function parseResult(raw: unknown): OperationResult | null {
  try {
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (typeof value !== 'string' || value === '') return null;
    const parsed: unknown = JSON.parse(value);
    if (!parsed || typeof parsed !== 'object') return null;
    const record = parsed as Record<string, unknown>;
    if (typeof record.title !== 'string') return null;
    if (typeof record.status !== 'string' || !STATUSES.includes(record.status)) return null;
    return parsed as OperationResult;
  } catch {
    return null;
  }
}

/** An app route: one leading slash, never "//" or "/\" (which a browser reads as another site). */
export function isInAppPath(href: unknown): href is string {
  return typeof href === 'string' && /^\/(?![/\\])/.test(href);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function record(value: unknown): Record<string, unknown> | null {
  return isPlainObject(value) ? value : null;
}

/** The current step: `stepIndex` (0 when absent or not a finite number) kept inside the list. */
export function clampStepIndex(stepIndex: unknown, count: number): number {
  const index = typeof stepIndex === 'number' && Number.isFinite(stepIndex) ? stepIndex : 0;
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** Reads a parsed payload into what the page draws; fields of the wrong kind count as absent. */
export function resultModel(result: OperationResult): ResultModel {
  const steps = Array.isArray(result.steps) ? result.steps.map(text) : [];
  const current = clampStepIndex(result.stepIndex, steps.length);
  const rows = Array.isArray(result.rows)
    ? result.rows
        .map(record)
        .flatMap((row) => (row ? [{ label: text(row.label), value: text(row.value) }] : []))
    : [];
  const primary = record(result.primary);
  const secondary = record(result.secondary);
  return {
    status: result.status,
    title: result.title,
    desc: text(result.desc),
    amount: text(result.amount),
    amountLabel: text(result.amountLabel),
    steps:
      steps.length >= 2
        ? steps.map((label, index) => ({
            label,
            state: index < current ? 'done' : index === current ? 'current' : 'upcoming',
          }))
        : [],
    rows,
    primary: {
      label: text(primary?.label) || '完成',
      href: isInAppPath(primary?.href) ? primary.href : RESULT_HOME_HREF,
    },
    secondary:
      secondary && isInAppPath(secondary.href)
        ? { label: text(secondary.label), href: secondary.href }
        : null,
  };
}
