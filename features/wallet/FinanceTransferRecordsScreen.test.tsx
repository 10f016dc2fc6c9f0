import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Text } from '@/ui/theme/Text';

import { getTransfers } from './api';
import { FinanceTransferRecordsScreen } from './FinanceTransferRecordsScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('./api', () => ({ ...jest.requireActual('./api'), getTransfers: jest.fn() }));

const ok = (data: unknown) => ({ code: 200 as const, msg: 'ok', data: data as never });

async function open() {
  const view = renderRouter(
    {
      'finance-transfer-records': FinanceTransferRecordsScreen,
      'finance-transfer': () => <Text>转账页</Text>,
    },
    { initialUrl: '/finance-transfer-records' },
  );
  await act(async () => {});
  return view;
}

describe('FinanceTransferRecordsScreen', () => {
  it('signs by direction alone and names the other side in the details', async () => {
    jest.mocked(getTransfers).mockResolvedValue(
      ok([
        {
          id: 1,
          direction: 'out',
          title: '转账给会员',
          statusText: '已到账',
          nickname: '体验会员',
          uid: '800102',
          time: '2026-12-30 10:00:00',
          amount: 88,
          memo: '',
        },
        {
          id: 2,
          title: '收到会员转账',
          statusText: '已到账',
          nickname: '演示会员',
          uid: '800101',
          time: '2026-11-02 09:00:00',
          amount: -20,
          memo: '午餐',
        },
      ]),
    );
    await open();
    expect(getTransfers).toHaveBeenCalledWith(20);
    expect(screen.getByText('-88.00')).toBeOnTheScreen();
    expect(screen.getByText('+20.00')).toBeOnTheScreen();
    expect(screen.getByText('2026 年 12 月')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('收到会员转账'));
    });
    expect(screen.getByText('付款人')).toBeOnTheScreen();
    expect(screen.getByText('午餐')).toBeOnTheScreen();
    expect(screen.queryByText('收款人')).toBeNull();
  });

  it('gives a month that comes back a group of its own, without a clash of keys', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent = (id: number, time: string) => ({
      id,
      direction: 'out',
      title: `转账 ${id}`,
      statusText: '已到账',
      nickname: '体验会员',
      uid: '800102',
      time,
      amount: 1,
      memo: '',
    });
    jest
      .mocked(getTransfers)
      .mockResolvedValue(
        ok([
          sent(1, '2026-03-05 10:00:00'),
          sent(2, '2026-04-01 10:00:00'),
          sent(3, '2026-03-02 10:00:00'),
        ]),
      );
    try {
      await open();
      expect(screen.getAllByText(/^2026 年 [34] 月$/).map((node) => node.props.children)).toEqual([
        '2026 年 3 月',
        '2026 年 4 月',
        '2026 年 3 月',
      ]);
      expect(screen.getAllByText(/^转账 \d$/)).toHaveLength(3);
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      errors.mockRestore();
    }
  });

  it('leads to a new transfer from the empty list', async () => {
    jest.mocked(getTransfers).mockResolvedValue(ok([]));
    const view = await open();
    expect(screen.getByText('暂无转账记录')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('去转账'));
    });
    expect(view.getPathname()).toBe('/finance-transfer');
  });
});
