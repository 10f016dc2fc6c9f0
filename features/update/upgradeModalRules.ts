// Pure rules of the upgrade prompt.

export const DEFAULT_CHANGE_LINE = '修复已知问题，优化使用体验。';

const LIST_MARKER = /^\s*(?:[-*•·]|\d+[.、)）])\s*/;

/** One line per change, list markers and blank lines removed; the default line when none is left. */
export function parseChangeLines(content: unknown): string[] {
  const text = typeof content === 'string' ? content : '';
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.replace(LIST_MARKER, '').trim())
    .filter((line) => line !== '');
  return lines.length > 0 ? lines : [DEFAULT_CHANGE_LINE];
}

/** 0 while there is no progress; else the nearest whole percent, held to 0..100. */
export function upgradePercent(progress: number | null): number {
  if (progress === null || !Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}
