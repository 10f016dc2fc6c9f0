import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { request, type RequestOptions } from '@/core/net/request';
import { resetSiteStoreForTests } from '@/core/state/siteStore';
import { useUpdateStore } from '@/features/update/updateStore';

import { AboutScreen } from './AboutScreen';
import { ContentDetailScreen } from './ContentDetailScreen';
import { FaqScreen } from './FaqScreen';
import { FinanceScreen } from './FinanceScreen';
import { HOME_CACHE_KEY } from './homeLoader';
import { HomeScreen } from './HomeScreen';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersScreen } from './OrdersScreen';
import { ProductDetailScreen } from './ProductDetailScreen';
import { ProfileScreen } from './ProfileScreen';

// Replies whose fields carry the wrong types, sent through the real shared reads: every screen
// draws its own content, and no text reads "[object Object]".

jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/features/update/updateChecks', () => ({
  checkBackendUpdates: jest.fn(async () => undefined),
}));
jest.mock('./HomeVideo', () => ({ HomeVideo: () => null }));
jest.mock('@/core/device/deviceServices', () => ({ copyText: jest.fn(async () => true) }));

const object = { text: '对象' };

const article = (id: number, title: string) => ({
  id,
  category: 7,
  categoryName: object,
  title,
  date: { day: '2026-12-01' },
  cover: object,
  images: [null, 5],
  author: object,
  contentHtml: object,
  body: 42,
});

const product = {
  id: 7,
  name: '稳盈一号',
  zone: object,
  amount: 1000,
  dailyReturn: object,
  days: '30',
  rate: object,
  payout: 5,
  payoutWallet: object,
  image: object,
  remainShares: object,
  limitTimes: object,
  progressDisplay: object,
  intro: object,
};

const order = {
  id: 42,
  orderNo: object,
  productId: object,
  productName: '稳盈一号',
  zone: 3,
  status: object,
  statusText: object,
  amount: '500',
  dailyReturn: object,
  rate: object,
  days: object,
  startDate: object,
  endDate: 20270101,
  createdAt: { seconds: 1 },
};

const replies: Record<string, unknown> = {
  '/site/config': {
    appName: object,
    slogan: 5,
    homeVideo: object,
    announcementPopupMode: 'every_home',
    customerServiceUrl: object,
  },
  '/content/articles': [null, article(12, '平台公告：春节安排'), 'x', { id: 13, title: object }],
  '/content/article': article(12, '平台公告：春节安排'),
  '/product/list': [null, product, [product]],
  '/product/detail': product,
  '/product/orders': [null, order, 7],
  '/user/profile': { uid: object, nickname: 12, phoneMask: object, avatar: object },
  '/finance/overview': { available: object, account: '8.5', income: { total: object, byZone: 3 } },
  '/content/faq': [
    null,
    { code: 1, name: object, items: [null, { q: '如何提现？', a: object }] },
    { code: 2, name: '账户问题', items: [{ q: '忘记密码', a: '联系客服' }, 'x'] },
  ],
};

const sent = jest.mocked(request);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  resetSiteStoreForTests();
  useUpdateStore.setState({ checking: false, modal: null });
  sent.mockImplementation(async (options: RequestOptions) => ({
    code: 200,
    msg: '',
    data: replies[options.url.replace('/api/client/vq', '')] as never,
  }));
});

async function show(path: string) {
  renderRouter(
    {
      '(tabs)/home': HomeScreen,
      '(tabs)/about': AboutScreen,
      '(tabs)/finance': FinanceScreen,
      '(tabs)/profile': ProfileScreen,
      'content-detail': ContentDetailScreen,
      faq: FaqScreen,
      orders: OrdersScreen,
      'order-detail': OrderDetailScreen,
      'product-detail': ProductDetailScreen,
    },
    { initialUrl: path },
  );
  await act(async () => {});
  await act(async () => {});
}

const noObjectText = () => {
  expect(screen.queryAllByText(/object Object/)).toEqual([]);
  expect(screen.queryAllByLabelText(/object Object/)).toEqual([]);
  expect(screen.queryByText('页面出了点问题')).toBeNull();
};

describe('screens drawn from replies with fields of the wrong type', () => {
  it.each<[string, string, string[]]>([
    ['home', '/home', ['VelqOrun', '平台公告：春节安排', '稳盈一号']],
    ['news', '/about', ['平台公告：春节安排']],
    ['catalogue', '/finance', ['稳盈一号']],
    ['profile', '/profile', ['UID ', '8.50']],
    ['article', '/content-detail?id=12', ['平台公告：春节安排', '全文完']],
    ['product', '/product-detail?id=7', ['稳盈一号', '立即申购']],
    ['orders', '/orders', ['稳盈一号', '下单 ']],
    ['order detail', '/order-detail?id=42', ['稳盈一号', '订单进度', '再次申购']],
  ])('the %s screen draws its content', async (_name, path, texts) => {
    await show(path);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    noObjectText();
  });

  it('the help centre compares numeric group codes as text, so its tabs switch', async () => {
    await show('/faq');
    expect(screen.getByText('如何提现？')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('账户问题'));
    expect(screen.getByText('忘记密码')).toBeOnTheScreen();
    expect(screen.queryByText('如何提现？')).toBeNull();
    noObjectText();
  });

  it('the home cache holds only the records read', async () => {
    await show('/home');
    const cache = JSON.parse((await AsyncStorage.getItem(HOME_CACHE_KEY)) ?? 'null');
    expect(cache.announcement).toMatchObject({ id: 12, title: '平台公告：春节安排', images: [] });
    expect(cache.announcement.author).toBeUndefined();
    expect(cache.news.map((item: { id: number }) => item.id)).toEqual([12, 13]);
    expect(cache.news[1].title).toBeUndefined();
    expect(cache.products).toHaveLength(1);
    expect(cache.products[0]).toMatchObject({ id: 7, name: '稳盈一号', days: 30, image: '' });
  });

  it('a home cache with null items and object titles is read safely, and the tab draws', async () => {
    await AsyncStorage.setItem(
      HOME_CACHE_KEY,
      JSON.stringify({
        announcement: { id: 9, title: object },
        news: [null, { id: 3, title: '缓存资讯', date: object }],
        products: [null, { id: 4, name: '缓存产品', amount: object }],
      }),
    );
    // offline: no read ever answers
    sent.mockImplementation(() => new Promise(() => {}));
    await show('/home');
    expect(screen.getByText('缓存资讯')).toBeOnTheScreen();
    expect(screen.getByText('缓存产品')).toBeOnTheScreen();
    noObjectText();
  });
});

// the object reads; every other read of these screens needs a list
const OBJECT_PATHS = [
  '/site/config',
  '/user/profile',
  '/finance/overview',
  '/product/detail',
  '/content/article',
];

describe('screens whose replies carry no record', () => {
  // each reply: null, or the other shape (a list for a record, a record for a list)
  const forms: [string, (path: string) => unknown][] = [
    ['data null', () => null],
    ['the wrong shape', (path) => (OBJECT_PATHS.includes(path) ? [replies[path]] : { list: [] })],
  ];
  // the screen's failure state with its read's context, and no figure made of nothing
  const screens: [string, string, RegExp, string[]][] = [
    ['home', '/home', /^获取资讯失败：/, ['暂无在售产品', '暂无资讯', '公告']],
    ['news', '/about', /^获取资讯失败：/, ['暂无内容']],
    ['catalogue', '/finance', /^获取产品列表失败：/, ['暂无可申购产品']],
    ['profile', '/profile', /^获取(用户资料|资产总览)失败：/, ['0.00', 'UID ']],
    ['article', '/content-detail?id=12', /^获取资讯详情失败：/, ['内容暂不可用', '全文完']],
    ['product', '/product-detail?id=7', /^获取产品详情失败：/, ['产品不存在', '立即申购']],
    ['orders', '/orders', /^获取订单失败：/, ['暂无订单', '全部订单 0 笔']],
    ['order detail', '/order-detail?id=42', /^获取订单失败：/, ['订单不存在', '再次申购']],
    ['help centre', '/faq', /^获取常见问题失败：/, ['暂无常见问题']],
  ];
  const cases = forms.flatMap(([form, reply]) =>
    screens.map(([name, path, message, hidden]) => [name, form, reply, path, message, hidden]),
  ) as [string, string, (path: string) => unknown, string, RegExp, string[]][];

  it.each(cases)(
    'the %s screen, %s: its failure state',
    async (_n, _f, reply, path, message, hidden) => {
      sent.mockImplementation(async (options: RequestOptions) => ({
        code: 200,
        msg: '',
        data: reply(options.url.replace('/api/client/vq', '')) as never,
      }));
      await show(path);
      expect(screen.getByText('加载失败')).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText('重新加载')).toBeOnTheScreen();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
      noObjectText();
    },
  );
});

describe('the profile tab reads its fields by their own rules', () => {
  const serve = (profile: unknown, overview: unknown) =>
    sent.mockImplementation(async (options: RequestOptions) => ({
      code: 200,
      msg: '',
      data: (options.url.endsWith('/user/profile')
        ? profile
        : options.url.endsWith('/finance/overview')
          ? overview
          : replies[options.url.replace('/api/client/vq', '')]) as never,
    }));
  const held = { account: 8, yuebao: 9, income: { total: 7, yesterday: 6, byZone: {} } };

  it.each<[string, unknown, string]>([
    ['a number', 3268.5, '3268.50'],
    ['a text with an exponent', '1e3', '1000.00'],
    ['a text that is no number', 'abc', '0.00'],
    ['an object', { value: 5 }, '0.00'],
    ['null', null, '0.00'],
    ['absent', undefined, '--'],
  ])(
    'an available balance of %s shows its money text, or "--" when absent',
    async (_case, available, text) => {
      serve({ uid: '800101' }, { ...held, available });
      await show('/profile');
      expect(screen.getByText('可用余额(元)')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it.each<[string, unknown, string]>([
    ['digits', '800101', 'UID 800101'],
    ['a number', 800101, 'UID 800101'],
    ['"NaN"', 'NaN', 'UID'],
    ['"Infinity"', 'Infinity', 'UID'],
    ['a number beyond the safe integers', 1e21, 'UID'],
  ])('a uid of %s shows only digits after "UID"', async (_case, uid, text) => {
    serve({ uid, nickname: '小王' }, held);
    await show('/profile');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/NaN|Infinity|e\+/)).toBeNull();
  });
});
