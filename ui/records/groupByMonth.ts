import { monthPartsOf } from '../format/days';

/** One month of a record list: key "2023-05" (or "other"), heading "2023 年 5 月" (or "更早"). */
export type MonthGroup<T> = { key: string; title: string; rows: T[] };

// The month pattern reads at most the first seven characters ("2023-05", "2023/5/"), so a row
// whose text begins with the same seven as the previous row's falls in the same group.
const PREFIX = 7;

const keyOf = (year: number, month: number) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;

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
  // the first seven characters of the previous row's text
  let prefix = '';
  for (let i = 0; i < rows.length; i += 1) {
    const row = rows[i];
    const date = dateOf(row);
    const text = typeof date === 'string' ? date : date == null ? '' : `${date}`;
    if (
      last &&
      (text.length < PREFIX ? text === prefix : prefix.length === PREFIX && text.startsWith(prefix))
    ) {
      last.rows.push(row);
      continue;
    }
    prefix = text.length > PREFIX ? text.slice(0, PREFIX) : text;
    const month = monthPartsOf(prefix);
    const key = month ? keyOf(month.year, month.month) : 'other';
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
