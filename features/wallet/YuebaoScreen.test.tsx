/*
 * Renders the savings screen with mocked data whose months run March, April, March, and checks
 * that the rows stay in the order received, with a new heading each time the month changes.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { YuebaoScreen } from './YuebaoScreen';
import { getYuebaoIncomes, getYuebaoOverview } from './yuebaoApi';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('./yuebaoApi', () => ({
  ...jest.requireActual('./yuebaoApi'),
  getYuebaoOverview: jest.fn(),
  getYuebaoIncomes: jest.fn(),
}));

const ok = (data: unknown) => ({ code: 200 as const, msg: 'ok', data: data as never });

describe('YuebaoScreen', () => {
  it('gives a month that comes back a group of its own, without a clash of keys', async () => {
    // React reports duplicate keys through `console.error`, so the spy both silences the output
    // and records it for the check at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(getYuebaoOverview).mockResolvedValue(
      ok({
        balance: 1000,
        available: 200,
        dailyRateText: '0.02%',
        settleText: 'T+1',
        dailyIncome: 0.2,
        totalIncome: 3,
      }),
    );
    jest.mocked(getYuebaoIncomes).mockResolvedValue(
      ok([
        { id: 1, date: '2026-03-05', principal: 1000, amount: 0.21 },
        { id: 2, date: '2026-04-01', principal: 1000, amount: 0.22 },
        { id: 3, date: '2026-03-02', principal: 1000, amount: 0.23 },
      ]),
    );
    try {
      renderRouter({ yuebao: YuebaoScreen }, { initialUrl: '/yuebao' });
      // Lets the two mocked loads settle, so the records are on screen.
      await act(async () => {});
      expect(screen.getAllByText(/^2026 年 [34] 月$/).map((node) => node.props.children)).toEqual([
        '2026 年 3 月',
        '2026 年 4 月',
        '2026 年 3 月',
      ]);
      expect(screen.getAllByText(/^\+0\.2[123]$/)).toHaveLength(3);
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced.
      errors.mockRestore();
    }
  });
});
