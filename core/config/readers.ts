// Strict readers for build-time values. A malformed value is a build fault, so they throw.

export function readConfigString(value: unknown): string {
  // Without this check String would turn a missing value into the text "undefined" or "null".
  if (value === undefined || value === null) return '';
  return String(value).trim();
}

export function readConfigBoolean(value: unknown, fallback: boolean, name: string): boolean {
  if (typeof value === 'boolean') return value;
  // Kept untrimmed and in its own case, so the error shows exactly what the build supplied.
  const raw = value === undefined || value === null ? '' : String(value);
  const text = raw.trim().toLowerCase();
  if (text === '') return fallback;
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw new Error(`配置 ${name} 不是布尔值：${raw}`);
}

export function readConfigInt(value: unknown, fallback: number, name: string): number {
  const raw = value === undefined || value === null ? '' : String(value);
  const text = raw.trim();
  if (text === '') return fallback;
  // Tested before parsing because parseInt stops at the first non-digit and would read '1.5' as 1.
  // Signs are refused too.
  if (!/^[0-9]+$/.test(text)) throw new Error(`配置 ${name} 不是非负整数：${raw}`);
  return Number.parseInt(text, 10);
}

/** Comma-separated list: pieces trimmed, empty pieces dropped. */
export function readConfigList(value: string): string[] {
  // An empty string splits into one empty piece, which the filter drops, so the result is an empty
  // list.
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}
