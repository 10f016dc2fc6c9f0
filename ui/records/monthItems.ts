import type { MonthGroup } from './groupByMonth';
import type { MonthTotals } from './VqRecordGroup';

/** One item of a record list drawn as a flat list: a month heading, or a row of its card. */
export type MonthItem<T> =
  | { kind: 'head'; title: string; totals?: MonthTotals }
  | { kind: 'row'; row: T; first: boolean; last: boolean };

/**
 * The month groups laid out item by item: each group's heading, then its rows, the first and
 * last marked so that the rows together draw the group's card. A heading's key is the group's
 * key and its place among the groups (a month that comes back opens a group of its own); a
 * row's key is its record's.
 */
export function monthItems<T>(
  groups: readonly (MonthGroup<T> & { totals?: MonthTotals })[],
  rowKey: (row: T) => string,
): { items: MonthItem<T>[]; keyOf: (item: MonthItem<T>, index: number) => string } {
  const items: MonthItem<T>[] = [];
  const headKeys = new Map<MonthItem<T>, string>();
  groups.forEach((group, order) => {
    const head: MonthItem<T> = { kind: 'head', title: group.title, totals: group.totals };
    headKeys.set(head, `month:${group.key}-${order}`);
    items.push(head);
    const last = group.rows.length - 1;
    group.rows.forEach((row, at) => {
      items.push({ kind: 'row', row, first: at === 0, last: at === last });
    });
  });
  return {
    items,
    keyOf: (item) => (item.kind === 'head' ? (headKeys.get(item) ?? 'month') : rowKey(item.row)),
  };
}
