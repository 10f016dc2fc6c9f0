/**
 * The same value with every number in it, however deep, replaced by 1e308: finite, but no
 * money figure has whole cents for it.
 */
export function everyNumberHuge(value: unknown): unknown {
  if (typeof value === 'number') return 1e308;
  if (Array.isArray(value)) return value.map(everyNumberHuge);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, everyNumberHuge(item)]),
    );
  }
  return value;
}
