import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { getFinanceOverview } from '@/core/net/vqApi';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { VqPage } from '@/ui';
import { listedRowKeys } from '@/ui/testing/listedKeys';

import { getTransactions, type Transaction, type TransactionFilter } from './api';
import { FinanceTransactionsScreen } from './FinanceTransactionsScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/vqApi', () => ({ getFinanceOverview: jest.fn() }));
jest.mock('./api', () => ({ ...jest.requireActual('./api'), getTransactions: jest.fn() }));

const feedback = captureFeedback();
const reads = jest.mocked(getTransactions);

const entry = (n: number): Transaction => ({
  id: `T${n}`,
  title: `条目${n}`,
  time: `2026-12-${String(30 - (n % 28)).padStart(2, '0')} 10:00:00`,
  amount: n % 2 ? 10 : -5,
  balance: 100,
});
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(from + i));

type Pending = {
  filter: TransactionFilter;
  page: number;
  resolve: (list: Transaction[], more?: boolean) => void;
  reject: (e: unknown) => void;
};
function deferred() {
  const pending: Pending[] = [];
  reads.mockImplementation(
    (filter = 'all', page = 1) =>
      new Promise((resolve, reject) =>
        pending.push({
          filter,
          page,
          resolve: (list, more = true) =>
            resolve({ code: 200, msg: '', data: { list, hasMore: more } }),
          reject,
        }),
      ),
  );
  return pending;
}

const show = () =>
  renderRouter(
    { 'finance-transactions': FinanceTransactionsScreen },
    { initialUrl: '/finance-transactions' },
  );
const endReached = () => screen.UNSAFE_getByType(VqPage).props.onEndReached();

beforeEach(() => {
  reads.mockReset();
  jest.mocked(getFinanceOverview).mockResolvedValue({
    code: 200,
    msg: '',
    data: { available: 3268.5, account: 1200, yuebao: 5000 },
  });
});

describe('FinanceTransactionsScreen', () => {
  it('asks for one next page for two end signals in one tick and appends only unseen ids', async () => {
    const pending = deferred();
    show();
    await act(async () => pending[0].resolve(range(1, 20)));
    await act(async () => {
      endReached();
      endReached();
    });
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(screen.getByText('正在加载…')).toBeOnTheScreen();
    await act(async () => pending[1].resolve([entry(20), ...range(21, 25)], false));
    expect(listedRowKeys(screen)).toEqual(range(1, 25).map((e) => e.id));
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    expect(screen.getByTestId('ledger-balance-available')).toHaveTextContent('3268.50');
  });

  it('drops a next page that lands after the filter changed', async () => {
    const pending = deferred();
    show();
    await act(async () => pending[0].resolve(range(1, 20)));
    await act(async () => endReached());
    fireEvent.press(screen.getByRole('tab', { name: '余利宝' }));
    await act(async () => {});
    expect(pending[2]).toMatchObject({ filter: 'yuebao', page: 1 });
    await act(async () => pending[1].resolve(range(21, 40)));
    await act(async () => pending[2].resolve(range(101, 103), false));
    expect(screen.getAllByTestId('vq-record-row')).toHaveLength(3);
    expect(listedRowKeys(screen)).toEqual(['T101', 'T102', 'T103']);
  });

  it('keeps the list and toasts when a next page is malformed', async () => {
    const pending = deferred();
    show();
    await act(async () => pending[0].resolve(range(1, 20)));
    await act(async () => endReached());
    await act(async () => pending[1].reject(new Error('获取资金流水失败：服务器未返回数据列表')));
    expect(feedback.toasts).toEqual(['获取资金流水失败：服务器未返回数据列表']);
    expect(listedRowKeys(screen)).toEqual(range(1, 20).map((e) => e.id));
    await act(async () => endReached());
    expect(pending[2].page).toBe(2);
  });
});
