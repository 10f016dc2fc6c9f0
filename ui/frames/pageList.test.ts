/*
 * Checks how list keys are made unique and how dated rows become one flat list of headings and
 * rows. `uniqueKeys` is tried with plain ids that serve as their own keys; `monthItems` takes the
 * groups from `groupByMonth` and returns the items together with the `keyOf` that names them.
 */
import { groupByMonth } from '../records/groupByMonth';
import { monthItems } from '../records/monthItems';
import { uniqueKeys } from './pageList';

const own = (id: string) => id;

describe('uniqueKeys', () => {
  it.each([
    ['distinct ids as they are', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeated id with a count after it', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['a count that is some record’s own id skipped', ['a', 'a#2', 'a'], ['a', 'a#2', 'a#3']],
    ['an own id that looks like a count taken first', ['a', 'a', 'a#2'], ['a', 'a#2', 'a#2#2']],
  ])('keeps %s', (_case, ids, keys) => {
    // In the last case the second 'a' takes 'a#2', so the record whose own id is 'a#2' finds it
    // taken and becomes 'a#2#2'.
    const made = uniqueKeys(ids, own);
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(ids.length);
  });

  it('gives a record the same key when a later page adds a copy of it', () => {
    const first = uniqueKeys(['x', 'y'], own);
    const more = uniqueKeys(['x', 'y', 'z', 'x'], own);
    // Keys are given from front to back, so appended records can't change the earlier ones.
    expect(more.slice(0, 2)).toEqual(first);
    expect(more[3]).toBe('x#2');
  });
});

describe('monthItems', () => {
  const rows = [
    { id: 'T1', time: '2026-12-30' },
    { id: 'T2', time: '2026-12-01' },
    { id: 'T3', time: '2026-11-20' },
    { id: 'T4', time: '2026-12-02' },
  ];

  it('lays out each month as its heading then its rows, the first and last marked', () => {
    const { items, keyOf } = monthItems(
      groupByMonth(rows, (row) => row.time),
      (row) => row.id,
    );
    expect(items.map((item) => (item.kind === 'head' ? item.title : item.row.id))).toEqual([
      '2026 年 12 月',
      'T1',
      'T2',
      '2026 年 11 月',
      'T3',
      '2026 年 12 月',
      'T4',
    ]);
    expect(items.map((item) => (item.kind === 'row' ? [item.first, item.last] : null))).toEqual([
      null,
      [true, false],
      [false, true],
      null,
      [true, true],
      null,
      [true, true],
    ]);
    // a month that comes back opens a group of its own, under a key of its own
    const keys = items.map((item, index) => keyOf(item, index));
    // A heading's key ends in its group's index, which keeps the two December groups apart:
    // 2026-12-0 and 2026-12-2.
    expect(keys).toEqual([
      'month:2026-12-0',
      'T1',
      'T2',
      'month:2026-11-1',
      'T3',
      'month:2026-12-2',
      'T4',
    ]);
  });
});
