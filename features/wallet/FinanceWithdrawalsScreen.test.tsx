/*
 * Tests the withdrawals screen through a rendered route, with the wallet api's read and cancel
 * mocked and toasts and modals captured. They cover month grouping and row details, the dimmed
 * list during a tab change, the single running cancellation, and what done, refused and unknown
 * outcomes show and reload. A test that renders sets up the read mock first, and an async act then
 * lets the settled promises reach the screen.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { OUTCOME_UNKNOWN_TEXT, RequestError } from '@/core/net/requestError';
import type { WriteOutcome } from '@/core/net/vqApi';
import { doneWrite, refusedWrite } from '@/core/testing/deferred';
import { captureFeedback } from '@/core/testing/feedbackCapture';

import { cancelWithdraw, getWithdrawals, type Withdrawal, type WithdrawalFilter } from './api';
import { FinanceWithdrawalsScreen, withdrawalLook } from './FinanceWithdrawalsScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('./api', () => ({ getWithdrawals: jest.fn(), cancelWithdraw: jest.fn() }));

const feedback = captureFeedback();
const reads = jest.mocked(getWithdrawals);
const cancels = jest.mocked(cancelWithdraw);

/**
 * The default money adds up: 100 less a fee of 1.1 leaves 98.9 received. extra is spread last, so
 * a test can override any field, statusText included.
 */
const row = (
  id: string,
  status: string,
  createdAt: string,
  extra: Partial<Withdrawal> = {},
): Withdrawal => ({
  id,
  status,
  statusText: status === 'pending' ? '待审核' : status,
  walletName: '可用余额',
  methodName: '银行卡',
  receiver: '招商银行 ****0123',
  amount: 100,
  fee: 1.1,
  received: 98.9,
  createdAt,
  ...extra,
});

type Answer = Awaited<ReturnType<typeof getWithdrawals>>;
/**
 * Holds every read open instead of answering it. Each call adds an entry with its filter and its
 * own resolve and reject, so a test decides when a load settles. The returned array is live and
 * grows with later calls, which is why pending[1] exists after a tab press.
 */
function deferredReads() {
  const pending: {
    status: WithdrawalFilter;
    resolve: (l: Withdrawal[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  reads.mockImplementation(
    (status = 'all') =>
      new Promise<Answer>((resolve, reject) =>
        pending.push({
          status,
          // The screen's loader reads .data, so the bare list has to be wrapped in the response
          // shape.
          resolve: (list) => resolve({ code: 200, msg: '', data: list }),
          reject,
        }),
      ),
  );
  return pending;
}

const show = () =>
  renderRouter(
    { 'finance-withdrawals': FinanceWithdrawalsScreen },
    { initialUrl: '/finance-withdrawals' },
  );
/**
 * Falls back to 1 because the screen gives the body no style at all while the list is current.
 */
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('withdrawals-body').props.style)?.opacity ?? 1;

// mockReset drops implementations as well as recorded calls, so one test's answers and call counts
// do not reach the next.
beforeEach(() => {
  reads.mockReset();
  cancels.mockReset();
});

describe('FinanceWithdrawalsScreen', () => {
  it('groups by month in the server’s order and draws a row with its details', async () => {
    reads.mockResolvedValue({
      code: 200,
      msg: '',
      data: [
        row('a', 'arrived', '2026-03-02 10:00:00'),
        row('b', 'pending', '2026-04-01 09:00:00'),
        row('c', 'rejected', '2026-03-01 08:00:00'),
      ],
    });
    show();
    // The read is already resolved, but its result is drawn only after the promise callbacks have
    // run inside act.
    await act(async () => {});
    expect(reads).toHaveBeenCalledWith('all');
    // Rows a, b and c fall in March, April and March. The second March heading shows that a group
    // ends where the month changes and that nothing is sorted or merged.
    expect(screen.getAllByText(/^2026 年 \d 月$/).map((t) => t.props.children)).toEqual([
      '2026 年 3 月',
      '2026 年 4 月',
      '2026 年 3 月',
    ]);
    const first = within(screen.getAllByTestId('vq-record-row')[0]);
    expect(first.getByText('-100.00')).toBeOnTheScreen();
    expect(first.getByText('到账 98.90')).toBeOnTheScreen();
    // Of the arrived, pending and rejected rows only the pending one offers the button.
    expect(screen.getAllByText('撤销')).toHaveLength(1);
    fireEvent.press(first.getByText('-100.00'));
    const details = within(screen.getByTestId('vq-record-details'));
    // The pattern picks the values and skips the labels: amounts end in 元, the method line holds a
    // middle dot and the time starts with 2026.
    expect(details.getAllByText(/元$|·|^2026/).map((t) => t.props.children)).toEqual([
      '100.00 元',
      '1.10 元',
      '98.90 元',
      '银行卡 · 招商银行 ****0123',
      '2026-03-02 10:00:00',
    ]);
  });

  it('dims the old list while a new tab loads and drops it when that load fails', async () => {
    const pending = deferredReads();
    show();
    await act(async () => pending[0].resolve([row('a', 'arrived', '2026-03-02 10:00:00')]));
    fireEvent.press(screen.getByRole('tab', { name: '待审核' }));
    await act(async () => {});
    // The tab press starts a second read with the new filter. It is still open here, so the first
    // list stays on screen, dimmed to 0.45.
    expect(pending[1].status).toBe('pending');
    expect(opacity()).toBe(0.45);
    await act(async () =>
      pending[1].reject(new RequestError('http', '获取提现记录失败：服务器繁忙')),
    );
    // After the failure the old rows must go, or they would pass for the list of the newly chosen
    // tab.
    expect(screen.queryByTestId('vq-record-row')).toBeNull();
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
  });

  it('runs one cancellation at a time and reloads the tab before the buttons come back', async () => {
    reads.mockResolvedValue({
      code: 200,
      msg: '',
      data: [
        row('a', 'pending', '2026-04-02 10:00:00'),
        row('b', 'pending', '2026-04-01 10:00:00'),
      ],
    });
    // Takes over the resolve of the running cancellation once the mock is called, so the test can
    // look at the screen between start and finish.
    let finish: () => void = () => {};
    cancels.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(doneWrite({})))),
    );
    show();
    await act(async () => {});
    fireEvent.press(screen.getAllByText('撤销')[0]);
    const modal = feedback.modals[0];
    expect(modal).toMatchObject({
      title: '撤销提现',
      confirmText: '撤销申请',
      cancelText: '暂不撤销',
    });
    // Confirms twice before a render can happen, so only the ref in doCancel can stop the second
    // call.
    await act(async () => {
      modal.onConfirm?.();
      modal.onConfirm?.();
    });
    expect(cancels).toHaveBeenCalledTimes(1);
    expect(cancels).toHaveBeenCalledWith('a');
    expect(screen.getByText('撤销中')).toBeOnTheScreen();
    // a second record's button is disabled while the first cancellation runs
    fireEvent.press(screen.getByText('撤销'));
    // The count is still the one modal opened for the first record.
    expect(feedback.modals).toHaveLength(1);
    await act(async () => finish());
    expect(feedback.toasts).toEqual(['已撤销']);
    // One read on opening and one after the cancellation make two.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('撤销中')).toBeNull();
  });

  // Each case gives a name, the write's outcome, the toasts expected from the screen, and the
  // total number of reads with the opening one counted. So 1 means no reload and 2 means one
  // reload.
  it.each<[string, WriteOutcome<Record<string, unknown>>, string[], number]>([
    // told by the write itself; the list stays as it was
    [
      'refused',
      refusedWrite(new RequestError('business', '撤销提现失败：该提现申请已处理')),
      [],
      1,
    ],
    // the list shows whether it went through
    [
      'of unknown outcome',
      { kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT },
      [OUTCOME_UNKNOWN_TEXT],
      2,
    ],
  ])('a cancellation %s is told so, never as done', async (_name, outcome, toasts, loads) => {
    reads.mockResolvedValue({
      code: 200,
      msg: '',
      data: [row('a', 'pending', '2026-04-02 10:00:00')],
    });
    cancels.mockResolvedValue(outcome);
    show();
    await act(async () => {});
    fireEvent.press(screen.getByText('撤销'));
    await act(async () => feedback.modals[0].onConfirm?.());
    expect(feedback.toasts).toEqual(toasts);
    expect(reads).toHaveBeenCalledTimes(loads);
    // The mocked list still holds the pending row in both cases, so the button must come back with
    // its idle label.
    expect(screen.getByText('撤销')).toBeOnTheScreen();
  });

  it('reads an unknown status plain and muted, without a cancel, and fills an empty status text', () => {
    // frozen has no entry in the look table, so it takes the fallback look but keeps the server's
    // text.
    expect(withdrawalLook(row('x', 'frozen', '', { statusText: '冻结' }))).toEqual({
      tone: 'muted',
      kind: 'plain',
      text: '冻结',
      cancellable: false,
    });
    // approved is known, so an empty server text is replaced by the app's own wording.
    expect(withdrawalLook(row('y', 'approved', '', { statusText: '' })).text).toBe('已通过');
  });
});
