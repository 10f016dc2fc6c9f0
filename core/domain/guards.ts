/** A JSON object: not null, not a list. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A reply field that should be text: itself when it is, else "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
