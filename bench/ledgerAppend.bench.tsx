import { render } from '@testing-library/react-native';

import type { Transaction } from '@/features/wallet/api';
import { ledgerList } from '@/features/wallet/FinanceTransactionsScreen';
import { mergePage, type LedgerList } from '@/features/wallet/ledger';
import { PageListView } from '@/ui/frames/PageListView';

import { bench, median, report } from './harness';

// The fund ledger's list as its page draws it. Each figure: one page of 20 merged into N loaded
// rows and drawn again. The list mounts only the rows near the viewport and rows are memoized
// by id, so the cost should stay near that of drawing onto an empty list.

const PAGE = 20;

function entries(from: number, count: number): Transaction[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const day = 28 - (Math.floor(i / 12) % 28);
    const month = 12 - (Math.floor(i / 336) % 12);
    return {
      id: `T${i}`,
      title: i % 3 === 0 ? '提现申请' : '产品收益',
      memo: i % 3 === 0 ? '招商银行 6225 **** **** 0123' : '稳盈计划 A1',
      time: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
      amount: i % 3 === 0 ? -(i % 500) - 100 : 12.34 + (i % 7),
      balance: 3268.5 + i,
    };
  });
}

function LedgerBody({ list, loadingMore }: { list: LedgerList; loadingMore: boolean }) {
  return <PageListView list={ledgerList(list, loadingMore)} header={<></>} bottom={24} />;
}

function appendMs(loaded: number, runs = 15): number {
  const held: LedgerList = { rows: entries(0, loaded), hasMore: true, page: loaded / PAGE };
  const merged = mergePage(held, held.page + 1, { list: entries(loaded, PAGE), hasMore: true });
  if (!merged) throw new Error('the page did not merge');
  const view = render(<LedgerBody list={held} loadingMore />);
  const times: number[] = [];
  for (let i = 0; i < runs + 3; i += 1) {
    view.rerender(<LedgerBody list={held} loadingMore />);
    const start = process.hrtime.bigint();
    view.rerender(<LedgerBody list={merged} loadingMore={false} />);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (i >= 3) times.push(ms);
  }
  view.unmount();
  return median(times);
}

bench('lists.ledger_append', () => [
  // the anchor: the same 20 rows drawn onto an empty list
  report('lists.ledger_append_at_0', appendMs(0), 'ms'),
  report('lists.ledger_append_at_1000', appendMs(1000), 'ms'),
  report('lists.ledger_append_at_3000', appendMs(3000), 'ms'),
]);
