import { setApiBaseUrl } from './apiBase';
import { request, type ApiResult, type RequestOptions } from './request';
import { RequestError } from './requestError';
import {
  getArticle,
  getArticles,
  getFaqGroups,
  getFinanceOverview,
  getOrders,
  getProduct,
  getProducts,
  getSiteConfig,
  getVqProfile,
  mapData,
} from './vqApi';

jest.mock('./request', () => ({ request: jest.fn() }));

const mockedRequest = jest.mocked(request);
const BASE = 'https://api.example.test';

const answer = (data: unknown): ApiResult => ({ code: 200, msg: 'ok', data });
const sentOptions = (): RequestOptions => mockedRequest.mock.calls[0][0];

beforeEach(() => {
  mockedRequest.mockReset();
  mockedRequest.mockResolvedValue(answer({}));
  setApiBaseUrl(`${BASE}/`);
});

describe('request options of each read', () => {
  const plain = { idempotent: true };
  it.each<[string, () => Promise<unknown>, Partial<RequestOptions>, unknown]>([
    [
      'getSiteConfig',
      () => getSiteConfig(),
      {
        url: '/api/client/vq/site/config',
        data: {},
        loading: 'none',
        skipAuthRedirect: true,
        errorContext: '获取站点配置失败',
      },
      {},
    ],
    [
      'getVqProfile',
      getVqProfile,
      { url: '/api/client/vq/user/profile', data: {}, errorContext: '获取用户资料失败' },
      {},
    ],
    [
      'getFinanceOverview',
      getFinanceOverview,
      { url: '/api/client/vq/finance/overview', data: {}, errorContext: '获取资产总览失败' },
      {},
    ],
    [
      'getProducts()',
      () => getProducts(),
      {
        url: '/api/client/vq/product/list',
        data: { zone: 'all' },
        errorContext: '获取产品列表失败',
      },
      [],
    ],
    [
      'getProducts(tech)',
      () => getProducts('tech'),
      { url: '/api/client/vq/product/list', data: { zone: 'tech' } },
      [],
    ],
    [
      'getProduct',
      () => getProduct(7),
      { url: '/api/client/vq/product/detail', data: { id: 7 }, errorContext: '获取产品详情失败' },
      {},
    ],
    [
      'getOrders()',
      () => getOrders(),
      { url: '/api/client/vq/product/orders', data: { zone: 'all' }, errorContext: '获取订单失败' },
      [],
    ],
    [
      'getArticles(category)',
      () => getArticles('announcement'),
      {
        url: '/api/client/vq/content/articles',
        data: { category: 'announcement', limit: 20 },
        errorContext: '获取资讯失败',
      },
      [],
    ],
    [
      'getArticles(category, limit)',
      () => getArticles('press', 5),
      { url: '/api/client/vq/content/articles', data: { category: 'press', limit: 5 } },
      [],
    ],
    [
      'getArticle',
      () => getArticle(3),
      { url: '/api/client/vq/content/article', data: { id: 3 }, errorContext: '获取资讯详情失败' },
      {},
    ],
    [
      'getFaqGroups',
      getFaqGroups,
      { url: '/api/client/vq/content/faq', data: {}, errorContext: '获取常见问题失败' },
      [],
    ],
  ])('%s', async (_name, call, expected, data) => {
    mockedRequest.mockResolvedValue(answer(data));
    await call();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    const options = sentOptions();
    expect(options).toMatchObject({ ...plain, ...expected });
    // soft loading, toasts and session redirects stay at the client's defaults
    if (!expected.loading) expect(options.loading).toBeUndefined();
    if (!expected.skipAuthRedirect) expect(options.skipAuthRedirect).toBeUndefined();
    expect(options.showError).toBeUndefined();
  });

  it.each([
    ['getSiteConfig', () => getSiteConfig({ showError: false }), {}],
    ['getArticles', () => getArticles('faq', 20, { showError: false }), []],
  ])('%s passes a silenced failure on', async (_name, call, data) => {
    mockedRequest.mockResolvedValue(answer(data));
    await call();
    expect(sentOptions().showError).toBe(false);
  });
});

describe('asset mapping', () => {
  it('makes the home video absolute and keeps the other site fields', async () => {
    mockedRequest.mockResolvedValue(
      answer({ appName: '维柯', homeVideo: '/media/home.mp4', meetingUrl: '/m' }),
    );
    const { data } = await getSiteConfig();
    expect(data).toEqual({
      appName: '维柯',
      homeVideo: `${BASE}/media/home.mp4`,
      meetingUrl: '/m',
    });
  });

  it('gives "" for a missing video and avatar', async () => {
    mockedRequest.mockResolvedValue(answer({ nickname: '甲' }));
    expect((await getSiteConfig()).data.homeVideo).toBe('');
    expect((await getVqProfile()).data).toEqual({ nickname: '甲', avatar: '' });
  });

  it('resolves the avatar and leaves absolute URLs alone', async () => {
    mockedRequest.mockResolvedValueOnce(answer({ avatar: 'avatars/1.png' }));
    expect((await getVqProfile()).data.avatar).toBe(`${BASE}/avatars/1.png`);
    mockedRequest.mockResolvedValueOnce(answer({ avatar: 'https://cdn.test/a.png' }));
    expect((await getVqProfile()).data.avatar).toBe('https://cdn.test/a.png');
  });

  it('resolves against the base URL in force when the answer arrives', async () => {
    mockedRequest.mockImplementation(async () => {
      setApiBaseUrl('https://backup.example.test');
      return answer({ avatar: '/a.png' });
    });
    expect((await getVqProfile()).data.avatar).toBe('https://backup.example.test/a.png');
  });

  it.each([
    [
      'both pictures',
      { image: '/p/1.png', detailImage: '/p/1-big.png' },
      `${BASE}/p/1.png`,
      `${BASE}/p/1-big.png`,
    ],
    ['no detail picture', { image: '/p/2.png' }, `${BASE}/p/2.png`, `${BASE}/p/2.png`],
    [
      'an empty detail picture',
      { image: '/p/3.png', detailImage: ' ' },
      `${BASE}/p/3.png`,
      `${BASE}/p/3.png`,
    ],
    ['no pictures', {}, '', ''],
  ])('a product with %s', async (_name, raw, image, detailImage) => {
    mockedRequest.mockResolvedValue(answer({ id: 1, name: '稳盈', ...raw }));
    const { data } = await getProduct(1);
    expect(data).toMatchObject({ id: 1, name: '稳盈', image, detailImage });
    mockedRequest.mockResolvedValue(answer([{ id: 1, ...raw }]));
    expect((await getProducts()).data[0]).toMatchObject({ image, detailImage });
  });

  it.each([
    ['no cover', {}, null, []],
    ['an empty cover', { cover: '', images: null }, null, []],
    [
      'a cover and images',
      { cover: 'c/1.jpg', images: ['/i/1.jpg', 'https://cdn.test/2.jpg'] },
      `${BASE}/c/1.jpg`,
      [`${BASE}/i/1.jpg`, 'https://cdn.test/2.jpg'],
    ],
  ])('an article with %s', async (_name, raw, cover, images) => {
    mockedRequest.mockResolvedValue(answer({ id: 9, title: '公告', ...raw }));
    expect((await getArticle(9)).data).toMatchObject({ id: 9, title: '公告', cover, images });
    mockedRequest.mockResolvedValue(answer([{ id: 9, ...raw }]));
    expect((await getArticles('platform')).data[0]).toMatchObject({ cover, images });
  });

  it('passes the overview, orders and FAQ on as sent', async () => {
    const overview = { available: 10.5, income: { total: 3, byZone: { tech: 1 } } };
    mockedRequest.mockResolvedValue(answer(overview));
    expect((await getFinanceOverview()).data).toEqual(overview);
    const orders = [{ id: 'o1', orderNo: 'VQ1', status: 'settled' }];
    mockedRequest.mockResolvedValue(answer(orders));
    expect((await getOrders()).data).toEqual(orders);
    const faq = [{ code: 'funds', name: '资金', items: [{ q: '问', a: '答' }] }];
    mockedRequest.mockResolvedValue(answer(faq));
    expect((await getFaqGroups()).data).toEqual(faq);
  });
});

describe('answers of the wrong shape', () => {
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['site config', () => getSiteConfig(), null, '获取站点配置失败：服务器未返回数据对象'],
    ['profile', getVqProfile, [], '获取用户资料失败：服务器未返回数据对象'],
    ['overview', getFinanceOverview, 'x', '获取资产总览失败：服务器未返回数据对象'],
    ['product', () => getProduct(1), null, '获取产品详情失败：服务器未返回数据对象'],
    ['products', () => getProducts(), { list: [] }, '获取产品列表失败：服务器未返回数据列表'],
    ['orders', () => getOrders(), null, '获取订单失败：服务器未返回数据列表'],
    ['articles', () => getArticles('faq'), {}, '获取资讯失败：服务器未返回数据列表'],
    ['FAQ', getFaqGroups, undefined, '获取常见问题失败：服务器未返回数据列表'],
  ])('%s fails with an ordinary error', async (_name, call, data, message) => {
    mockedRequest.mockResolvedValue(answer(data));
    const error = await (call() as Promise<unknown>).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(RequestError);
    expect((error as Error).message).toBe(message);
  });

  it('passes a request failure on unchanged', async () => {
    const failure = new RequestError('network', '获取订单失败：无法连接服务器，请检查网络后重试');
    mockedRequest.mockRejectedValue(failure);
    await expect(getOrders()).rejects.toBe(failure);
  });
});

describe('mapData', () => {
  it('maps the data and keeps code and msg', async () => {
    const result = await mapData(
      Promise.resolve({ code: 200 as const, msg: '已完成', data: 2 }),
      (n) => n * 3,
    );
    expect(result).toEqual({ code: 200, msg: '已完成', data: 6 });
  });

  it('does not map a failure', async () => {
    const mapping = jest.fn();
    const failure = new Error('断开');
    await expect(mapData(Promise.reject(failure), mapping)).rejects.toBe(failure);
    expect(mapping).not.toHaveBeenCalled();
  });
});
