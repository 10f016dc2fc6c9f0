/*
 * Renders the profile tab, the order list and the order detail inside a real router with the
 * network calls mocked. A test sets the replies, opens a route through `show`, then presses
 * controls and reads the texts on screen. Deferred replies hold a load open so that the state in
 * between can be checked. Copied texts and toasts are recorded instead of reaching the device.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { copyText } from '@/core/device/deviceServices';
import type { FinanceOverview, ProductOrder, VqProfile } from '@/core/domain/types';
import { RequestError } from '@/core/net/requestError';
import { getFinanceOverview, getOrders, getVqProfile } from '@/core/net/vqApi';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { Text } from '@/ui/theme/Text';
import { deferred } from '@/core/testing/deferred';

import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersScreen } from './OrdersScreen';
import { ProfileScreen } from './ProfileScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// The three bare mocks return undefined until a test gives them a reply, so a test must set the
// ones its screen reads before calling `show`.
jest.mock('@/core/net/vqApi', () => ({
  getVqProfile: jest.fn(),
  getFinanceOverview: jest.fn(),
  getOrders: jest.fn(),
  // the tab-root frame names the app from the site configuration
  getSiteConfig: jest.fn(async () => ({ code: 200, msg: '', data: { homeVideo: '' } })),
}));
jest.mock('@/core/device/deviceServices', () => ({ copyText: jest.fn(async () => true) }));

/**
 * Registered once for the whole file; the tests read the toasts from it.
 */
const feedback = captureFeedback();
const profile = jest.mocked(getVqProfile);
const overview = jest.mocked(getFinanceOverview);
const orders = jest.mocked(getOrders);

const ok = <T,>(data: T) => ({ code: 200 as const, msg: '', data });

/**
 * The route name is the path without its slash and query: "/order-detail?id=42" becomes
 * "order-detail". The query still reaches the screen through `initialUrl`.
 */
async function show(Screen: ComponentType, path: string) {
  renderRouter(
    {
      index: () => <Text>首页</Text>,
      [path.split('?')[0].slice(1)]: Screen,
      'order-detail': OrderDetailScreen,
      'product-detail': () => <Text>产品详情页</Text>,
    },
    { initialUrl: path },
  );
  // Lets replies that are already resolved reach the screen before the first assertion.
  await act(async () => {});
}

const USER: VqProfile = { uid: '800101', nickname: '', phoneMask: '138****0001', avatar: '' };
/**
 * Styles may be nested arrays, so they are flattened and merged in order; a later `fontSize` wins,
 * as it does in React Native.
 */
const fontOf = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(9);
  return Object.assign({}, ...style).fontSize;
};

// Clears the recorded calls but keeps implementations, so the replies given in the mock factories
// still work.
beforeEach(() => jest.clearAllMocks());

describe('the profile tab', () => {
  it('reads "--" before the load, then money, "0.00" for null and "--" for an absent zone', async () => {
    // Only the profile reply is held back, which keeps the screen in its state before the load
    // until the test resolves it.
    const user = deferred<ReturnType<typeof ok<VqProfile>>>();
    profile.mockReturnValue(user.promise as never);
    overview.mockResolvedValue(
      ok<FinanceOverview>({
        available: 1234567890.12,
        yuebao: null as never,
        account: 5,
        income: { total: 3, yesterday: 1, byZone: { basic: 0, health: 2 } },
      }),
    );
    await show(ProfileScreen, '/profile');
    expect(screen.getByText('UID --')).toBeOnTheScreen();
    // A string query matches the whole text, so "UID --" is not among these.
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(5);
    fireEvent.press(screen.getByLabelText(/^复制 UID/));
    // Without a uid there is nothing to copy, and the placeholder must not land on the clipboard.
    expect(copyText).not.toHaveBeenCalled();

    await act(async () => user.resolve(ok(USER)));
    expect(screen.getByText('138****0001')).toBeOnTheScreen();
    // 13 characters at base 32 over 12: 29
    expect(fontOf('1234567890.12')).toBe(29);
    // This is the null `yuebao`. `getByText` accepts a single match, so the check comes before the
    // zones open, where the basic zone's 0 also reads "0.00".
    expect(screen.getByText('0.00', { exact: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('查看专区明细'));
    // Zone amounts tell 0 from absent: basic is 0 and reads "0.00", tech is missing from `byZone`
    // and reads "--".
    expect(screen.getByTestId('profile-zones')).toHaveTextContent(
      /基础专区0\.00科技专区--健康专区2\.00/,
    );

    // Copying is asynchronous, so the press is awaited in `act` before the toast is checked.
    await act(async () => fireEvent.press(screen.getByLabelText(/^复制 UID/)));
    expect(copyText).toHaveBeenCalledWith('800101');
    expect(feedback.toasts).toEqual(['已复制']);
  });

  it('shows 15 characters at 25, and "--" for an overview without income', async () => {
    profile.mockResolvedValue(ok(USER));
    overview.mockResolvedValue(ok<FinanceOverview>({ available: 123456789012.34 }));
    await show(ProfileScreen, '/profile');
    // 32 * 12 / 15 is 25.6 and the size is 25: the fraction is cut, not rounded.
    expect(fontOf('123456789012.34')).toBe(25);
    expect(screen.getAllByText('--')).toHaveLength(4);
  });

  it('shows the failure block only while no record was ever loaded', async () => {
    // Rejects once only; the retry below gets the reply set after it.
    profile.mockRejectedValueOnce(new RequestError('network', '获取用户资料失败：断网'));
    overview.mockResolvedValue(ok<FinanceOverview>({ available: 1 }));
    await show(ProfileScreen, '/profile');
    expect(screen.getByText('获取用户资料失败：断网')).toBeOnTheScreen();
    profile.mockResolvedValue(ok(USER));
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByText('1.00')).toBeOnTheScreen();
  });
});

/**
 * A complete running order whose fields a test can override. Number and name derive from the id,
 * so id 42 gives "VQ42" and "产品42".
 */
const order = (id: number | string, extra: Partial<ProductOrder> = {}): ProductOrder => ({
  id,
  orderNo: `VQ${id}`,
  productId: 101,
  productName: `产品${id}`,
  zone: 'basic',
  status: 'running',
  statusText: '收益中',
  amount: 500,
  dailyReturn: 4.5,
  rate: 1.25,
  days: 30,
  startDate: '2020-01-01',
  endDate: '2020-01-30',
  createdAt: '2019-12-31 20:00:00',
  ...extra,
});

describe('the orders list', () => {
  it('dims the old list during a zone change and drops it when that load fails', async () => {
    orders.mockResolvedValueOnce(ok([order(1), order(2), order(3)]));
    await show(OrdersScreen, '/orders');
    expect(screen.getByText(/全部订单/)).toHaveTextContent('全部订单 3 笔');
    expect(screen.getAllByText('1.2500%')).toHaveLength(3);

    // Leaves the tech load pending, so the dimmed list can be seen before the outcome is known.
    const next = deferred<never>();
    orders.mockReturnValueOnce(next.promise);
    await act(async () => fireEvent.press(screen.getByText('科技专区')));
    expect(orders).toHaveBeenLastCalledWith('tech');
    expect(screen.getByTestId('orders-list')).toHaveStyle({ opacity: 0.45 });
    await act(async () => next.reject(new RequestError('network', '获取订单失败：断网')));
    // The old orders belong to the previous zone, so after the failure they must not stay under
    // the new one.
    expect(screen.queryByTestId('orders-list')).toBeNull();
    expect(screen.getByText('获取订单失败：断网')).toBeOnTheScreen();
  });

  // A rate is drawn with four decimals, and one that cannot be read counts as 0. The card itself
  // must still appear.
  it.each<[string, unknown, string]>([
    ['a rate as text', '1.25', '1.2500%'],
    ['a rate that is no number', 'abc', '0.0000%'],
    ['no rate', undefined, '0.0000%'],
  ])('draws a card with %s', async (_, rate, shown) => {
    orders.mockResolvedValue(ok([order(1, { rate: rate as number })]));
    await show(OrdersScreen, '/orders');
    expect(screen.getByText('产品1')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the empty zone under its summary', async () => {
    orders.mockResolvedValue(ok([]));
    await show(OrdersScreen, '/orders');
    expect(screen.getByText(/全部订单/)).toHaveTextContent('全部订单 0 笔');
    expect(screen.getByText('暂无订单')).toBeOnTheScreen();
  });
});

describe('the order detail', () => {
  it('finds the order by its id as text and leads back to its product', async () => {
    // Two orders make the detail choose by id; the route carries the text "42" while the order
    // holds the number.
    orders.mockResolvedValue(ok([order(41), order(42, { productId: 303 })]));
    await show(OrderDetailScreen, '/order-detail?id=42');
    // The detail loads the full list, whatever the zone, and picks its order from it.
    expect(orders).toHaveBeenCalledWith('all');
    expect(screen.getByText('产品42')).toBeOnTheScreen();
    expect(screen.getByText('1.2500%')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText(/^复制订单号 /)));
    expect(copyText).toHaveBeenCalledWith('VQ42');
    expect(feedback.toasts).toEqual(['订单号已复制']);
    fireEvent.press(screen.getByText('再次申购'));
    expect(screen.getByText('产品详情页')).toBeOnTheScreen();
  });

  it('says the order does not exist without an id', async () => {
    // The listed order has no id either, so this also proves that two absent ids do not match each
    // other.
    orders.mockResolvedValue(ok([{ ...order(1), id: undefined }]));
    await show(OrderDetailScreen, '/order-detail');
    expect(screen.getByText('订单不存在')).toBeOnTheScreen();
  });
});
