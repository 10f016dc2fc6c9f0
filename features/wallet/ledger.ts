import { groupByMonth, type MonthGroup } from '@/ui/records/groupByMonth';
import type { MonthTotals } from '@/ui/records/VqRecordGroup';
import { readAmount, toCents } from '@/ui/format/money';

import type { Transaction, TransactionPage } from './api';

// The fund ledger's list: pages merged by id onto the page they follow, and month totals in
// whole cents.

export type LedgerList = { rows: Transaction[]; hasMore: boolean; page: number };

export function firstPage(page: TransactionPage): LedgerList {
  return { rows: page.list, hasMore: page.hasMore, page: 1 };
}

/**
 * Page `loaded` merged onto the list held when it arrives: only onto page `loaded − 1`,
 * appending the entries whose id is not shown yet. Any other list is answered unchanged.
 */
export function mergePage(
  held: LedgerList | null,
  loaded: number,
  page: TransactionPage,
): LedgerList | null {
  if (!held || held.page !== loaded - 1) return held;
  const seen = new Set(held.rows.map((row) => row.id));
  const fresh = page.list.filter((row) => {
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
  return { rows: [...held.rows, ...fresh], hasMore: page.hasMore, page: loaded };
}

/** Income (amounts of 0 or more) and expense (the sum of those below 0, sign turned after). */
export function monthTotals(rows: readonly Transaction[]): MonthTotals {
  // one pass in whole cents, as sumMoney adds them
  let income = 0;
  let spent = 0;
  for (let i = 0; i < rows.length; i += 1) {
    const { amount } = rows[i];
    if (readAmount(amount) >= 0) income += toCents(amount);
    else spent += toCents(amount);
  }
  return { income: income / 100, expense: spent === 0 ? 0 : -spent / 100 };
}

export type LedgerGroup = MonthGroup<Transaction> & { totals?: MonthTotals };

/** Month groups with their totals; the last group has none while more pages may extend it. */
export function ledgerGroups(rows: readonly Transaction[], hasMore: boolean): LedgerGroup[] {
  const groups = groupByMonth(rows, (row) => row.time);
  return groups.map((group, index) =>
    hasMore && index === groups.length - 1 ? group : { ...group, totals: monthTotals(group.rows) },
  );
}
