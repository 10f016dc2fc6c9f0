/*
 * Checks the vqApi reads with the request client replaced by a mock, so each test chooses the
 * reply and can inspect the options that were sent. The first groups go through the getters: their
 * options, the mapping of asset paths and the refusal of replies with the wrong shape. The later
 * ones hand raw values straight to the record readers, then return to list filtering and mapData.
 * Expected asset URLs are built from one base address that is set again before each test.
 */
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
  readArticle,
  readFaqGroup,
  readFinanceOverview,
  readOrder,
  readProduct,
  readProfile,
  readSiteConfig,
} from './vqApi';

// Jest hoists this call above the imports, so vqApi receives the mock as well. RequestError lives
// in a module of its own and stays real, which the instanceof checks further down depend on.
jest.mock('./request', () => ({ request: jest.fn() }));

const mockedRequest = jest.mocked(request);
const BASE = 'https://api.example.test';

/**
 * Wraps data as a success; what a read makes of null, undefined or a wrong shape is then decided
 * by vqApi alone.
 */
const answer = (data: unknown): ApiResult => ({ code: 200, msg: 'ok', data });
/**
 * Reads the first recorded call, so it depends on the reset before each test and on the read
 * having been called already.
 */
const sentOptions = (): RequestOptions => mockedRequest.mock.calls[0][0];

beforeEach(() => {
  // Besides the recorded calls this drops earlier replies, including unused one-time ones, so the
  // default reply has to be set after it.
  mockedRequest.mockReset();
  mockedRequest.mockResolvedValue(answer({}));
  // The trailing slash is deliberate input: the expected URLs have a single slash between host and
  // path. Setting the base here also undoes the switch to a backup host made by one of the tests.
  setApiBaseUrl(`${BASE}/`);
});

describe('request options of each read', () => {
  // Shared by all rows, since the common read helper marks each request idempotent, whatever extra
  // options it is given.
  const plain = { idempotent: true };
  // Each row holds a name, the call, the options it must send and the reply data. The reply needs
  // the right outer shape, {} for a record and [] for a list; otherwise the getter would reject
  // and the test would end before looking at the options.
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
    // A read sends one request and leaves any repetition to the request client.
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    const options = sentOptions();
    // This is a subset match, so an unexpected extra option would go unnoticed here; the checks
    // below name the options that must stay unset.
    expect(options).toMatchObject({ ...plain, ...expected });
    // soft loading, toasts and session redirects stay at the client's defaults
    if (!expected.loading) expect(options.loading).toBeUndefined();
    if (!expected.skipAuthRedirect) expect(options.skipAuthRedirect).toBeUndefined();
    // The key is left out when the caller says nothing about errors, which differs from sending
    // false.
    expect(options.showError).toBeUndefined();
  });

  // These two getters accept read options. The call for articles spells out the limit of 20
  // because the options come third.
  it.each([
    ['getSiteConfig', () => getSiteConfig({ showError: false }), {}],
    ['getArticles', () => getArticles('faq', 20, { showError: false }), []],
  ])('%s passes a silenced failure on', async (_name, call, data) => {
    mockedRequest.mockResolvedValue(answer(data));
    await call();
    // An explicit false has to survive: the helper tests for undefined, not for a falsy value.
    expect(sentOptions().showError).toBe(false);
  });
});

describe('asset mapping', () => {
  it('makes the home video absolute and keeps the other site fields', async () => {
    mockedRequest.mockResolvedValue(
      answer({ appName: '维柯', homeVideo: '/media/home.mp4', meetingUrl: '/m' }),
    );
    const { data } = await getSiteConfig();
    // Only homeVideo goes through asset resolution; meetingUrl stays "/m" although it looks like a
    // path.
    expect(data).toEqual({
      appName: '维柯',
      homeVideo: `${BASE}/media/home.mp4`,
      meetingUrl: '/m',
    });
  });

  it('gives "" for a missing video and avatar', async () => {
    // One standing reply serves both reads below. The site reader ignores nickname, which is not
    // among its fields, while the profile reader keeps it.
    mockedRequest.mockResolvedValue(answer({ nickname: '甲' }));
    expect((await getSiteConfig()).data.homeVideo).toBe('');
    expect((await getVqProfile()).data).toEqual({ nickname: '甲', avatar: '' });
  });

  it('resolves the avatar and leaves absolute URLs alone', async () => {
    // A one-time reply is used up by the next call, so each read gets its own. This path has no
    // leading slash and still ends up with exactly one after the host.
    mockedRequest.mockResolvedValueOnce(answer({ avatar: 'avatars/1.png' }));
    expect((await getVqProfile()).data.avatar).toBe(`${BASE}/avatars/1.png`);
    mockedRequest.mockResolvedValueOnce(answer({ avatar: 'https://cdn.test/a.png' }));
    expect((await getVqProfile()).data.avatar).toBe('https://cdn.test/a.png');
  });

  it('resolves against the base URL in force when the answer arrives', async () => {
    // The base changes while the request is pending. Mapping starts only after the reply has been
    // awaited, so the path is joined to the new host; resolving it before the request was sent
    // would give the old one.
    mockedRequest.mockImplementation(async () => {
      setApiBaseUrl('https://backup.example.test');
      return answer({ avatar: '/a.png' });
    });
    expect((await getVqProfile()).data.avatar).toBe('https://backup.example.test/a.png');
  });

  // Columns are the label, the raw picture fields and the two expected URLs. The blank detail
  // picture " " resolves to empty text, just as a missing one does, so the list picture takes its
  // place; with neither picture both fields are "".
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
    // The same fields come back as a list item, because the list and the detail read must map
    // pictures alike.
    mockedRequest.mockResolvedValue(answer([{ id: 1, ...raw }]));
    expect((await getProducts()).data[0]).toMatchObject({ image, detailImage });
  });

  // A missing cover becomes null, not "" as for the pictures of a product, and images is a list
  // even when the reply sends null.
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
    // Repeats the case through the list read, which shares the record reader with the detail read.
    mockedRequest.mockResolvedValue(answer([{ id: 9, ...raw }]));
    expect((await getArticles('platform')).data[0]).toMatchObject({ cover, images });
  });

  // These replies still pass through the record readers. They come out equal because each value
  // already has the type its field expects, and toEqual treats a field that reads as undefined
  // like one that is not there.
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

describe('a success without the record or list a read needs', () => {
  // each read: its control reply, and what the object reads and the list reads refuse
  type Read = [string, () => Promise<ApiResult<unknown>>, unknown, string];
  // Each control reply has the right shape and must succeed, which ties the failures of the other
  // cases to the shape of the data and not to the call.
  const objectReads: Read[] = [
    ['site config', () => getSiteConfig(), { appName: '维柯' }, '获取站点配置失败'],
    ['profile', getVqProfile, { uid: '800101' }, '获取用户资料失败'],
    ['overview', getFinanceOverview, { available: 1 }, '获取资产总览失败'],
    ['product', () => getProduct(1), { id: 1, name: '稳盈' }, '获取产品详情失败'],
    ['article', () => getArticle(1), { id: 1, title: '公告' }, '获取资讯详情失败'],
  ];
  const listReads: Read[] = [
    ['products', () => getProducts(), [{ id: 1 }], '获取产品列表失败'],
    ['orders', () => getOrders(), [{ id: 1 }], '获取订单失败'],
    ['articles', () => getArticles('faq'), [{ id: 1 }], '获取资讯失败'],
    ['FAQ', getFaqGroups, [{ code: 'a' }], '获取常见问题失败'],
  ];
  // Expands every read into five cases: 25 for the five object reads and 20 for the four list
  // reads, 45 in all. An empty message marks the case that must succeed. A list around a valid
  // record is refused by an object read, and a list inside an object is not unwrapped by a list
  // read. The cast is needed because the mapped rows are inferred as plain arrays, not tuples.
  const cases = [
    ...objectReads.flatMap(([name, call, control, context]) => [
      [name, 'the control reply', call, control, ''],
      [name, 'data null', call, null, `${context}：服务器未返回数据对象`],
      [name, 'no data', call, undefined, `${context}：服务器未返回数据对象`],
      [name, 'a list', call, [control], `${context}：服务器未返回数据对象`],
      [name, 'a text', call, '已删除', `${context}：服务器未返回数据对象`],
    ]),
    ...listReads.flatMap(([name, call, control, context]) => [
      [name, 'the control reply', call, control, ''],
      [name, 'data null', call, null, `${context}：服务器未返回数据列表`],
      [name, 'no data', call, undefined, `${context}：服务器未返回数据列表`],
      [name, 'an object', call, { list: control }, `${context}：服务器未返回数据列表`],
      [name, 'a number', call, 0, `${context}：服务器未返回数据列表`],
    ]),
  ] as [string, string, () => Promise<ApiResult<unknown>>, unknown, string][];

  it.each(cases)('%s, %s', async (_name, _case, call, data, message) => {
    mockedRequest.mockResolvedValue(answer(data));
    // Both outcomes land in one variable, so a read that wrongly succeeds reaches the checks below
    // and fails on the Error check.
    const outcome = await call().then(
      (result) => result,
      (error: unknown) => error,
    );
    if (!message) {
      expect(outcome).toMatchObject({ code: 200, msg: 'ok' });
      return;
    }
    // an ordinary error, not a request error: the request client shows no toast for it
    expect(outcome).toBeInstanceOf(Error);
    expect(outcome).not.toBeInstanceOf(RequestError);
    // The text is the context of the read followed by what was lacking, a data object or a data
    // list.
    expect((outcome as Error).message).toBe(message);
  });

  it('passes a request failure on unchanged', async () => {
    const failure = new RequestError('network', '获取订单失败：无法连接服务器，请检查网络后重试');
    mockedRequest.mockRejectedValue(failure);
    // toBe compares identity: the error must be the same object, not a copy or a wrapper, so that
    // its kind and message reach the caller.
    await expect(getOrders()).rejects.toBe(failure);
  });
});

describe('record readers', () => {
  type Reader = (value: unknown) => unknown;
  // The names link three places: this list, the empty results below and the first column of the
  // case table.
  const readers: [string, Reader][] = [
    ['site config', readSiteConfig],
    ['profile', readProfile],
    ['overview', readFinanceOverview],
    ['product', readProduct],
    ['order', readOrder],
    ['article', readArticle],
    ['FAQ group', readFaqGroup],
  ];
  // what each reader makes of a reply that holds nothing of use
  const empty: Record<string, unknown> = {
    'site config': { homeVideo: '' },
    profile: { avatar: '' },
    overview: {},
    product: { image: '', detailImage: '' },
    order: {},
    article: { cover: null, images: [] },
    'FAQ group': { items: [] },
  };
  // The assertion relies on the name being in the list; a misspelt one makes the test throw.
  const reader = (name: string) => readers.find(([n]) => n === name)![1];
  // A plain object in the place of a text or number; a reader that simply converted it would show
  // "[object Object]".
  const object = { text: '标题' };

  // Columns are the reader, the label, the raw value and the record expected. The uid rows label
  // their input through JSON.stringify, which tells the text "-1" from the number -3. A uid must
  // be digits throughout once outer spaces are trimmed: 1e21 fails, as its text form is "1e+21".
  // The readers differ on bad numbers: an overview amount of "abc" or null becomes 0, while a
  // product's dailyReturn of "x" is absent. Exponents count, so " 1E2 " reads as 100.
  it.each<[string, string, unknown, unknown]>([
    [
      'site config',
      'every field of the wrong type',
      {
        appName: object,
        slogan: 7,
        homeVideo: object,
        announcementPopupMode: ['once'],
        meetingUrl: 12,
        customerServiceUrl: null,
        rechargeEnabled: 'false',
        inviteRequired: 0,
        identityRequired: 'true',
        extra: 'not read',
      },
      { homeVideo: '' },
    ],
    [
      'site config',
      'a well-formed reply',
      {
        appName: '维柯',
        slogan: '稳健',
        homeVideo: '/v.mp4',
        announcementPopupMode: 'every_home',
        meetingUrl: 'https://m.test',
        customerServiceUrl: 'https://cs.test',
        rechargeEnabled: false,
        inviteRequired: true,
        identityRequired: false,
      },
      {
        appName: '维柯',
        slogan: '稳健',
        homeVideo: `${BASE}/v.mp4`,
        announcementPopupMode: 'every_home',
        meetingUrl: 'https://m.test',
        customerServiceUrl: 'https://cs.test',
        rechargeEnabled: false,
        inviteRequired: true,
        identityRequired: false,
      },
    ],
    [
      'profile',
      'every field of the wrong type',
      { uid: object, nickname: 5, phoneMask: object, avatar: 3, identityStatus: 'approved' },
      { avatar: '' },
    ],
    ...['NaN', 'Infinity', '-1', '8001.01', '', 'UID 800101', 1e21, -3, 8001.5, NaN].map(
      (uid): [string, string, unknown, unknown] => [
        'profile',
        `a uid of ${JSON.stringify(uid)}: not digits, absent`,
        { uid },
        { avatar: '' },
      ],
    ),
    ['profile', 'a uid of digits in text', { uid: ' 800101 ' }, { uid: '800101', avatar: '' }],
    [
      'profile',
      'a numeric uid',
      {
        uid: 800101,
        nickname: '小王',
        phoneMask: '138****0001',
        avatar: '/a.png',
        identityStatus: 'verified',
      },
      {
        uid: '800101',
        nickname: '小王',
        phoneMask: '138****0001',
        avatar: `${BASE}/a.png`,
        identityStatus: 'verified',
      },
    ],
    [
      'overview',
      'amounts of the wrong type',
      {
        available: 'abc',
        account: object,
        yuebao: null,
        income: { total: [], yesterday: '1.50', byZone: { basic: object, tech: 2 } },
      },
      // a present amount counts, whatever it holds
      {
        available: 0,
        account: 0,
        yuebao: 0,
        income: { total: 0, yesterday: 1.5, byZone: { basic: 0, tech: 2 } },
      },
    ],
    [
      'overview',
      'amounts with an exponent, and absent ones',
      { available: '1e3', account: 2.5e2, income: { total: ' 1E2 ', byZone: {} } },
      { available: 1000, account: 250, income: { total: 100, byZone: {} } },
    ],
    [
      'overview',
      'an income that is not an object',
      { available: 9, income: [1] },
      { available: 9 },
    ],
    [
      'product',
      'every field of the wrong type',
      {
        id: 'p-1',
        name: object,
        zone: 'gold',
        image: object,
        detailImage: 3,
        amount: object,
        dailyReturn: 'x',
        days: [],
        rate: true,
        payout: object,
        payoutWallet: 8,
        returnPrincipal: 'yes',
        remainShares: object,
        limitTimes: 'none',
        boughtTimes: object,
        onSale: 1,
        intro: object,
        progress: '%',
        progressDisplay: object,
      },
      // an id of text is sent back as it came
      { id: 'p-1', image: '', detailImage: '' },
    ],
    [
      'product',
      'share counts and ids as the server gives them',
      { id: 'P-42', remainShares: '100份' },
      { id: 'P-42', remainShares: '100份', image: '', detailImage: '' },
    ],
    [
      'product',
      'a share count of text with its decimals',
      { id: 42, remainShares: '100.50' },
      { id: 42, remainShares: '100.50', image: '', detailImage: '' },
    ],
    [
      'product',
      'a well-formed reply with a null share count',
      {
        id: 101,
        name: '稳盈',
        zone: 'tech',
        image: '/p.png',
        amount: 500,
        dailyReturn: '6.5',
        days: 30,
        rate: 1.25,
        payout: 'maturity',
        payoutWallet: '可用余额',
        returnPrincipal: true,
        remainShares: null,
        limitTimes: 0,
        boughtTimes: 2,
        onSale: false,
        intro: '介绍',
        progress: 40,
        progressDisplay: 45.5,
      },
      {
        id: 101,
        name: '稳盈',
        zone: 'tech',
        image: `${BASE}/p.png`,
        detailImage: `${BASE}/p.png`,
        amount: 500,
        dailyReturn: 6.5,
        days: 30,
        rate: 1.25,
        payout: 'maturity',
        payoutWallet: '可用余额',
        returnPrincipal: true,
        remainShares: null,
        limitTimes: 0,
        boughtTimes: 2,
        onSale: false,
        intro: '介绍',
        progress: 40,
        progressDisplay: '45.5',
      },
    ],
    [
      'order',
      'every field of the wrong type',
      {
        id: object,
        orderNo: object,
        productId: 'p',
        productName: 42,
        zone: 9,
        status: object,
        statusText: [],
        amount: object,
        dailyReturn: null,
        rate: 'high',
        days: object,
        startDate: 20261201,
        endDate: object,
        createdAt: { seconds: 1 },
      },
      { productId: 'p' },
    ],
    [
      'order',
      'an order number beyond the safe integers, already rounded by the JSON parser',
      { id: 'o1', orderNo: 6222021234567890123, productId: 'P-42' },
      { id: 'o1', productId: 'P-42' },
    ],
    [
      'order',
      'numeric ids and order number',
      { id: 7, orderNo: 20261231007, productId: 101, productName: '稳盈', createdAt: '2026-12-31' },
      {
        id: 7,
        orderNo: '20261231007',
        productId: 101,
        productName: '稳盈',
        createdAt: '2026-12-31',
      },
    ],
    [
      'article',
      'every field of the wrong type, images with null items',
      {
        id: 'a',
        category: 'news',
        categoryName: 1,
        title: object,
        date: object,
        cover: object,
        images: [null, 3, '/i.png', object],
        author: object,
        contentHtml: [],
        body: 5,
      },
      { cover: null, images: [`${BASE}/i.png`] },
    ],
    [
      'article',
      'a well-formed reply',
      {
        id: 9,
        category: 'press',
        categoryName: '新闻',
        title: '公告',
        date: '2026-12-01',
        cover: '/c.png',
        images: [],
        author: '编辑部',
        contentHtml: '<p>正文</p>',
        body: '正文',
      },
      {
        id: 9,
        category: 'press',
        categoryName: '新闻',
        title: '公告',
        date: '2026-12-01',
        cover: `${BASE}/c.png`,
        images: [],
        author: '编辑部',
        contentHtml: '<p>正文</p>',
        body: '正文',
      },
    ],
    [
      'FAQ group',
      'a numeric code, an object name and null items',
      { code: 2, name: object, items: [null, { q: 1, a: '答' }, 'x', { q: '问', a: object }] },
      { code: '2', items: [{ a: '答' }, { q: '问' }] },
    ],
    [
      'FAQ group',
      'items that are not a list',
      { code: 'funds', items: object },
      { code: 'funds', items: [] },
    ],
  ])('%s: %s', (name, _case, raw, expected) => {
    // Fields that read as undefined may be left out of the expected record. Numbers become text
    // where a label is wanted: order number 20261231007 turns into "20261231007", while
    // 6222021234567890123 exceeds the largest safe integer, 9007199254740991, and is dropped
    // because its digits can no longer be relied on. Share counts keep the form sent, "100.50"
    // included, and null remains null. A field no reader knows, such as extra, does not get
    // through.
    expect(reader(name)(raw)).toEqual(expected);
  });

  it.each(readers)(
    '%s reads null, a list or a text as the record with absent values',
    (name, read) => {
      // None of these is a plain object. The getters refuse such replies before a reader sees
      // them, but a reader called directly must not throw; it returns its defaults, such as cover
      // null and images [].
      for (const value of [null, undefined, [{ title: '列表' }], '文本', 3]) {
        expect(read(value)).toEqual(empty[name]);
      }
    },
  );
});

describe('list and record replies', () => {
  // The FAQ reader is held to the same rule, although the sample items carry none of its fields:
  // being an object is enough to be kept.
  it.each<[string, () => Promise<ApiResult<unknown[]>>]>([
    ['products', () => getProducts()],
    ['orders', () => getOrders()],
    ['articles', () => getArticles('press')],
    ['FAQ', getFaqGroups],
  ])('the %s list drops items that are not objects', async (_name, call) => {
    // Of the six items only { id: 1 } and { id: 3 } remain. The nested list [{ id: 2 }] is dropped
    // whole, not flattened.
    mockedRequest.mockResolvedValue(answer([null, { id: 1 }, 'x', [{ id: 2 }], 4, { id: 3 }]));
    const { data } = await call();
    expect(data).toHaveLength(2);
  });
});

describe('mapData', () => {
  it('maps the data and keeps code and msg', async () => {
    // The const assertion keeps the code at the literal type 200, where a plain property would
    // widen to number. The data 2 becomes 6, and the other fields are copied from the awaited
    // result.
    const result = await mapData(
      Promise.resolve({ code: 200 as const, msg: '已完成', data: 2 }),
      (n) => n * 3,
    );
    expect(result).toEqual({ code: 200, msg: '已完成', data: 6 });
  });

  it('does not map a failure', async () => {
    const mapping = jest.fn();
    const failure = new Error('断开');
    // The rejection leaves mapData at its await, before the mapping is reached, and arrives as the
    // same error object.
    await expect(mapData(Promise.reject(failure), mapping)).rejects.toBe(failure);
    // Shows that a mapping can rely on being given the data of a success.
    expect(mapping).not.toHaveBeenCalled();
  });
});
