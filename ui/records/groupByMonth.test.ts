import { groupByMonth } from './groupByMonth';

type Row = { id: number; at?: string | null };
const shape = (rows: Row[]) =>
  groupByMonth(rows, (row) => row.at).map((g) => [g.key, g.title, g.rows.map((r) => r.id)]);

describe('groupByMonth', () => {
  it('groups consecutive rows only, so a month that comes back opens a second group', () => {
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

  it('merges consecutive unreadable days into one "更早" group', () => {
    expect(shape([{ id: 1 }, { id: 2, at: 'x' }])).toEqual([['other', '更早', [1, 2]]]);
  });

  it('gives no groups for no rows', () => {
    expect(groupByMonth([], () => '')).toEqual([]);
  });
});
