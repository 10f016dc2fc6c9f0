import { monthPartsOf } from '../format/days';

/** One month of a record list: key "2023-05" (or "other"), heading "2023 年 5 月" (or "更早"). */
export type MonthGroup<T> = { key: string; title: string; rows: T[] };

/**
 * Groups rows under month headings in their given order. Only consecutive rows share a group:
 * a month that comes back after another one opens a second group with the same key.
 */
export function groupByMonth<T>(
  rows: readonly T[],
  dateOf: (row: T) => string | null | undefined,
): MonthGroup<T>[] {
  const groups: MonthGroup<T>[] = [];
  let last: MonthGroup<T> | undefined;
  for (const row of rows) {
    const month = monthPartsOf(dateOf(row) ?? '');
    const key = month
      ? `${String(month.year).padStart(4, '0')}-${String(month.month).padStart(2, '0')}`
      : 'other';
    if (last && last.key === key) {
      last.rows.push(row);
      continue;
    }
    const title = month ? `${month.year} 年 ${month.month} 月` : '更早';
    last = { key, title, rows: [row] };
    groups.push(last);
  }
  return groups;
}
