/*
 * Checks how groupByMonth splits rows into month groups, using a helper that reduces each group to
 * its key, heading and row ids. The cases cover order, the accepted date forms, unreadable dates
 * and the shortcut that compares the beginnings of neighbouring texts.
 */
import { groupByMonth } from './groupByMonth';

type Row = { id: number; at?: string | null };
const shape = (rows: Row[]) =>
  groupByMonth(rows, (row) => row.at).map((g) => [g.key, g.title, g.rows.map((r) => r.id)]);

describe('groupByMonth', () => {
  it('groups consecutive rows only, so a month that comes back opens a second group', () => {
    // Row 4 has an empty date and so breaks the run: row 5 is in May again but cannot rejoin rows
    // 1 and 2.
    const rows = [
      { id: 1, at: '2023-05-03 10:00' },
      { id: 2, at: '2023-05-01' },
      { id: 3, at: '2023-04-30' },
      { id: 4, at: '' },
      { id: 5, at: '2023-05-02' },
    ];
    expect(shape(rows)).toEqual([
      ['2023-05', '2023 年 5 月', [1, 2]],
      ['2023-04', '2023 年 4 月', [3]],
      ['other', '更早', [4]],
      ['2023-05', '2023 年 5 月', [5]],
    ]);
  });

  // The key pads the month to two digits while the heading does not. A leading space, a two-digit
  // year or a missing month sends the row to 'other'.
  it.each<[string | null | undefined, string, string]>([
    ['2023/5', '2023-05', '2023 年 5 月'],
    ['2023.11.02', '2023-11', '2023 年 11 月'],
    ['2023-13-01', '2023-13', '2023 年 13 月'],
    [' 2023-05-01', 'other', '更早'],
    ['23-05-01', 'other', '更早'],
    ['2023-', 'other', '更早'],
    [null, 'other', '更早'],
    [undefined, 'other', '更早'],
  ])('files %p under %p', (at, key, title) => {
    expect(shape([{ id: 1, at }])).toEqual([[key, title, [1]]]);
  });

  // The two texts differ ('' and 'x'), so the merge comes from the equal key 'other', not from
  // equal beginnings.
  it('merges consecutive unreadable days into one "更早" group', () => {
    expect(shape([{ id: 1 }, { id: 2, at: 'x' }])).toEqual([['other', '更早', [1, 2]]]);
  });

  it('reads each new beginning of a day text, so texts of other forms join the same month', () => {
    // Rows 9 and 10 are the delicate pair: '2023-1' is also how '2023-12-01' begins, yet the
    // months differ. A remembered text shorter than seven characters matches only an identical
    // text, so row 10 is read afresh as December.
    const rows = [
      { id: 1, at: '2023-05-31 23:59' },
      { id: 2, at: '2023-05-30' },
      { id: 3, at: '2023/5/29' },
      { id: 4, at: '2023.05.28' },
      { id: 5, at: '2023-5' },
      { id: 6, at: '2023-5' },
      { id: 7, at: 'soon' },
      { id: 8, at: '2023-5-1' },
      { id: 9, at: '2023-1' },
      { id: 10, at: '2023-12-01' },
      { id: 11, at: '2023-1-31' },
      { id: 12, at: '2023-05x' },
    ];
    expect(shape(rows)).toEqual([
      ['2023-05', '2023 年 5 月', [1, 2, 3, 4, 5, 6]],
      ['other', '更早', [7]],
      ['2023-05', '2023 年 5 月', [8]],
      ['2023-01', '2023 年 1 月', [9]],
      ['2023-12', '2023 年 12 月', [10]],
      ['2023-01', '2023 年 1 月', [11]],
      ['2023-05', '2023 年 5 月', [12]],
    ]);
  });

  it('gives no groups for no rows', () => {
    expect(groupByMonth([], () => '')).toEqual([]);
  });
});
