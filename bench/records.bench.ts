/*
 * Measures the cost per record of grouping rows by month and of summing money over a generated
 * ledger. The rows are built once, outside the timings, and three samplings then read them:
 * grouping alone, summing alone, and grouping followed by two sums over each group.
 */
import { sumMoney } from '@/ui/format/money';
import { groupByMonth } from '@/ui/records/groupByMonth';

import { bench, median, report, sample } from './harness';

type Row = { createdAt: string; amount: number };

const COUNT = 100_000;

// A ledger of 100 000 rows, newest first, about 90 a day over three years, amounts with cents.
function ledger(): Row[] {
  const rows: Row[] = [];
  // Row 0 already steps back a day, so the newest row is dated 2025-12-30.
  const day = new Date(2025, 11, 31, 12);
  for (let i = 0; i < COUNT; i += 1) {
    if (i % 90 === 0) day.setDate(day.getDate() - 1);
    const m = String(day.getMonth() + 1).padStart(2, '0');
    const d = String(day.getDate()).padStart(2, '0');
    // Spreads cents over -100000 to 100000: i = 13 gives 102947 - 100000 = 2947, an amount of
    // 29.47.
    const cents = ((i * 7919) % 200_001) - 100_000;
    rows.push({
      createdAt: `${day.getFullYear()}-${m}-${d} 10:${String(i % 60).padStart(2, '0')}`,
      amount: cents / 100,
    });
  }
  return rows;
}

bench('records', async () => {
  const rows = ledger();
  const group = await sample(() => groupByMonth(rows, (row) => row.createdAt), 30, 5);
  const sum = await sample(() => sumMoney(rows, (row) => row.amount), 30, 5);
  // a month's totals as the fund ledger makes them: income and expense over each group
  const totals = await sample(
    () => {
      for (const month of groupByMonth(rows, (row) => row.createdAt)) {
        sumMoney(month.rows, (row) => (row.amount >= 0 ? row.amount : 0));
        sumMoney(month.rows, (row) => (row.amount < 0 ? row.amount : 0));
      }
    },
    30,
    5,
  );
  // A 20 ms median becomes 2e7 ns, or 200 ns for each of the 100 000 rows.
  const perRecord = (ms: number[]) => (median(ms) * 1e6) / COUNT;
  return [
    report('records.groupByMonth', perRecord(group), 'ns/record'),
    report('records.sumMoney', perRecord(sum), 'ns/record'),
    report('records.monthTotals', perRecord(totals), 'ns/record'),
  ];
});
