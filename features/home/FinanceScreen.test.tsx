/*
 * Tests the product list screen through a real router with the product request mocked. Most tests
 * answer the request at once and check the drawn cards; the zone-switching ones hold each answer
 * back through deferredReads, so the state between request and answer can be checked. An empty
 * async act after a render or press lets settled promises and their state updates through before
 * anything is asserted.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Image, StyleSheet } from 'react-native';

import type { Product, ZoneCode } from '@/core/domain/types';
import { getProducts, readProduct } from '@/core/net/vqApi';
import { RequestError } from '@/core/net/requestError';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { FinanceScreen } from './FinanceScreen';
import { resetPrefetchedForTests } from './productNav';

// Jest's Babel plugin lifts these mock calls above the imports, so the screen imported above
// already gets the mocked modules.
jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// The rest of the module stays real, which the last test needs for readProduct. The site
// configuration's promise never settles, so no update from it can arrive in the middle of a test.
jest.mock('@/core/net/vqApi', () => ({
  ...jest.requireActual('@/core/net/vqApi'),
  getProducts: jest.fn(),
  getSiteConfig: jest.fn(() => new Promise(() => {})),
}));

/**
 * Taken from the real function's type, so a change in the answer's shape shows up here as a type
 * error.
 */
type Answer = Awaited<ReturnType<typeof getProducts>>;
const products = jest.mocked(getProducts);

/**
 * The given fields are spread last and win over the defaults. The wider Record type admits fields
 * that Product may not declare.
 */
const item = (fields: Partial<Product> & Record<string, unknown>): Product => ({
  image: '',
  detailImage: '',
  zone: 'basic',
  amount: 500,
  dailyReturn: 6,
  days: 30,
  payout: 'daily',
  remainShares: 10,
  ...fields,
});

const A1 = item({ id: 101, name: '稳盈计划 A1', progressDisplay: '37.5%' });
const B3 = item({ id: 103, name: '基础稳健 B3', remainShares: 0, progress: 100 });
/**
 * Progress 250 lies above the full 100 on purpose: the first test expects the card to cap it.
 */
const T1 = item({ id: 201, name: '智算云节点', zone: 'tech', payout: 'maturity', progress: 250 });

/** Answers each zone's read when the test says so. */
function deferredReads() {
  // In request order, so reads[0] is the screen's first request and reads[1] the one made after a
  // tab press.
  const pending: {
    zone: ZoneCode;
    resolve: (list: Product[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  products.mockImplementation(
    (zone = 'all') =>
      new Promise<Answer>((resolve, reject) => {
        pending.push({
          zone,
          // Wraps the bare list in a full answer, so tests pass only the products.
          resolve: (list) => resolve({ code: 200, msg: '', data: list }),
          reject,
        });
      }),
  );
  // The returned array is live: later requests are added to it, and an index exists only once its
  // request was made.
  return pending;
}

/**
 * The group name in parentheses is not part of the address, hence '/finance'. The detail route is
 * a stub that only proves the navigation arrived.
 */
function show() {
  return renderRouter(
    {
      '(tabs)/finance': FinanceScreen,
      'product-detail': () => <Text>产品详情页</Text>,
    },
    { initialUrl: '/finance' },
  );
}

/**
 * A style without an opacity counts as 1, the value of an undimmed view.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity ?? 1;

beforeEach(() => {
  // Drops both the answers and the recorded calls, so call counts start at zero in each test.
  products.mockReset();
  resetPrefetchedForTests();
  // Keeps the tests from fetching pictures.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

describe('FinanceScreen', () => {
  it('lists the products of "all" with their figures, payout wording and progress', async () => {
    products.mockResolvedValue({ code: 200, msg: '', data: [A1, B3, T1] });
    show();
    await act(async () => {});
    expect(products).toHaveBeenCalledWith('all');
    const cards = screen.getAllByTestId('product-card');
    expect(cards).toHaveLength(3);
    const first = within(cards[0]);
    expect(first.getByText('稳盈计划 A1')).toBeOnTheScreen();
    expect(first.getByText('基础专区')).toBeOnTheScreen();
    expect(first.getByText('每日返还 · 可用余额')).toBeOnTheScreen();
    expect(first.getByText('500.00')).toBeOnTheScreen();
    expect(first.getByText('6.00')).toHaveStyle({ color: vq.brand });
    expect(first.getByText('30')).toBeOnTheScreen();
    // The text '37.5%' is expected with two decimals, as 37.50%.
    expect(first.getByText('申购进度 37.50%')).toBeOnTheScreen();
    expect(first.queryByText('已售罄')).toBeNull();
    expect(within(cards[2]).getByText('到期返还 · 可用余额')).toBeOnTheScreen();
    expect(within(cards[2]).getByText('申购进度 100.00%')).toBeOnTheScreen();
    expect(within(cards[2]).getByTestId('product-card-progress')).toHaveStyle({ width: '100%' });
  });

  it('marks a sold-out product and still opens it', async () => {
    products.mockResolvedValue({ code: 200, msg: '', data: [B3] });
    const router = show();
    await act(async () => {});
    const card = within(screen.getByTestId('product-card'));
    expect(card.getByText('已售罄')).toBeOnTheScreen();
    expect(card.getByTestId('product-card-progress')).toHaveStyle({
      backgroundColor: vq.textPlaceholder,
    });
    fireEvent.press(screen.getByTestId('product-card'));
    await act(async () => {});
    expect(screen.getByText('产品详情页')).toBeOnTheScreen();
    // Route parameters are text, so the numeric id 103 comes back as '103'.
    expect(router.getSearchParams()).toEqual({ id: '103' });
  });

  it('dims the old cards while another zone loads, then shows the new zone', async () => {
    const reads = deferredReads();
    show();
    await act(async () => reads[0].resolve([A1, B3]));
    fireEvent.press(screen.getByRole('tab', { name: '科技专区' }));
    await act(async () => {});
    expect(reads.map((r) => r.zone)).toEqual(['all', 'tech']);
    // The second read is still pending here, so the two cards are those of the previous zone.
    expect(screen.getAllByTestId('product-card')).toHaveLength(2);
    expect(opacityOf('finance-body')).toBe(0.45);
    await act(async () => reads[1].resolve([T1]));
    expect(screen.getAllByTestId('product-card')).toHaveLength(1);
    expect(screen.getByText('智算云节点')).toBeOnTheScreen();
    expect(opacityOf('finance-body')).toBe(1);
  });

  it('drops the old cards for the failure state when the new zone fails, and retries', async () => {
    const reads = deferredReads();
    show();
    await act(async () => reads[0].resolve([A1]));
    fireEvent.press(screen.getByRole('tab', { name: '科技专区' }));
    await act(async () =>
      reads[1].reject(new RequestError('http', '获取产品列表失败：服务器繁忙')),
    );
    expect(screen.queryByTestId('product-card')).toBeNull();
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('获取产品列表失败：服务器繁忙')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    // The third read exists only because the retry was pressed; the next line checks that it asks
    // for the chosen zone and not for "all".
    await act(async () => reads[2].resolve([T1]));
    expect(reads[2].zone).toBe('tech');
    expect(screen.getByText('智算云节点')).toBeOnTheScreen();
  });

  it('does not reload when the selected zone is pressed again', async () => {
    products.mockResolvedValue({ code: 200, msg: '', data: [A1] });
    show();
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await act(async () => {});
    // The single call is the one made on opening.
    expect(products).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state for a zone without products', async () => {
    products.mockResolvedValue({ code: 200, msg: '', data: [] });
    show();
    await act(async () => {});
    expect(screen.getByText('暂无可申购产品')).toBeOnTheScreen();
    expect(screen.getByText('换个专区看看吧')).toBeOnTheScreen();
  });

  it('draws fields of the wrong type without failing', async () => {
    // Name, shares, zone and days get wrong types, while payout keeps its valid value from A1, so
    // its wording can still be checked.
    const odd = { ...A1, name: { text: 'x' }, remainShares: 'many', zone: 7, days: null };
    products.mockResolvedValue({ code: 200, msg: '', data: [readProduct(odd)] });
    show();
    await act(async () => {});
    const card = within(screen.getByTestId('product-card'));
    // Shares that aren't a number must not be taken for none left.
    expect(card.queryByText('已售罄')).toBeNull();
    expect(card.getByText('每日返还 · 可用余额')).toBeOnTheScreen();
  });
});
