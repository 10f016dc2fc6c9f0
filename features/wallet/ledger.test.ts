/*
 * Checks how ledger pages are joined and how their rows are summed by month, on small rows built
 * here. The merge tests share one held first page, which merging must leave intact, while the
 * totals tests pass their rows directly.
 */
import type { Transaction } from './api';
import { firstPage, ledgerGroups, mergePage, monthTotals } from './ledger';

const t = (id: string, time: string, amount: number): Transaction => ({
  id,
  time,
  amount,
  title: id,
});
const page = (list: Transaction[], hasMore = true) => ({ list, hasMore });

describe('mergePage', () => {
  const one = firstPage(page([t('a', '2026-12-30', 1), t('b', '2026-12-29', -2)]));

  it('appends only entries with new ids, in the page’s order', () => {
    // `b` is already held and `c` comes twice in the loaded page, so a single `c` is added;
    // `hasMore` is taken from the loaded page.
    const merged = mergePage(
      one,
      2,
      page([t('b', '2026-12-29', -2), t('c', '2026-12-28', 3), t('c', '2026-12-28', 3)], false),
    );
    expect(merged?.rows.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(merged).toMatchObject({ page: 2, hasMore: false });
  });

  it('merges only onto the page the loaded one follows', () => {
    // a refresh brought the list back to page 1 while page 3 was loading
    expect(mergePage(one, 3, page([t('z', '2026-11-01', 1)]))).toBe(one);
    expect(mergePage(null, 2, page([t('z', '2026-11-01', 1)]))).toBeNull();
    expect(mergePage(one, 2, page([t('z', '2026-11-01', 1)]))?.page).toBe(2);
  });
});

describe('month totals', () => {
  // Income is 10 + 20 = 30 cents, hence exactly 0.3, where adding 0.1 and 0.2 directly gives
  // 0.30000000000000004.
  it('counts 0 as income and turns the expense’s sign after summing in cents', () => {
    expect(
      monthTotals([
        t('a', '', 0),
        t('b', '', 0.1),
        t('c', '', 0.2),
        t('d', '', -0.125),
        t('e', '', -1.5),
      ]),
    ).toEqual({
      income: 0.3,
      // -0.125 rounds to -12 cents as the signed row shows it, so the expense is 1.62
      expense: 1.62,
    });
    expect(monthTotals([t('a', '', 5)])).toEqual({ income: 5, expense: 0 });
  });

  it('leaves the last group without totals while more pages may extend it', () => {
    // Months alternate on purpose: a group ends where the month changes, so December and November
    // each open twice.
    const rows = [
      t('a', '2026-12-02', 10),
      t('b', '2026-11-30', -3),
      t('c', '2026-12-01', 4),
      t('d', '2026-11-03', -1),
    ];
    const open = ledgerGroups(rows, true);
    expect(open.map((g) => [g.title, g.totals ?? null])).toEqual([
      ['2026 年 12 月', { income: 10, expense: 0 }],
      ['2026 年 11 月', { income: 0, expense: 3 }],
      ['2026 年 12 月', { income: 4, expense: 0 }],
      ['2026 年 11 月', null],
    ]);
    expect(ledgerGroups(rows, false)[3].totals).toEqual({ income: 0, expense: 1 });
  });
});
