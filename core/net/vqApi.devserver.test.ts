/*
 * Runs the vqApi reads against a development server started once for these tests, so that
 * requests, session handling and record reading work together on seeded data. Before each test the
 * server and the client's stores are reset, the base URL is pointed at the server and a demo
 * member is signed in. The tests then cover a full round of reads, the module configuration, a
 * refused token and an unknown product.
 */
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';
import { issueDemoToken } from '@/devserver/vq';
import { resetAppStoreForTests, useAppStore } from '@/core/state/appStore';
import { useAuthStore } from '@/core/state/authStore';

import { setApiBaseUrl } from './apiBase';
import { resetPlaintextPolicyForTests } from './plaintextPolicy';
import type { RequestError } from './requestError';
import { resetSecureSessionForTests } from './secureSession';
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
} from './vqApi';

// Stubbed routes let a failing read ask for a redirect without a mounted router.
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  resetSecureSessionForTests();
  resetPlaintextPolicyForTests();
  resetAppStoreForTests();
  // The secure-store mock keeps its values in a Map that would otherwise carry one test's entries
  // into the next.
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  setApiBaseUrl(server.url);
  // The session comes last: set any earlier, the clearing of the stores above could wipe it.
  await useAuthStore.getState().setSession(issueDemoToken(server, 10001), '138****0001');
});

/**
 * Takes the zone first, so that the result fits both filter and every.
 */
const inZone = (zone: string) => (item: { zone?: string }) => item.zone === zone;

it('reads the seeded member, products, orders and content through the sealed channel', async () => {
  const site = (await getSiteConfig({ showError: false })).data;
  expect(site).toMatchObject({
    appName: 'VelqOrun',
    homeVideo: `${server.url}/static/media/home-video.webm`,
  });
  expect(site.customerServiceUrl).toBe(`${server.url}/static/vq/service.html`);

  const profile = (await getVqProfile()).data;
  expect(profile).toMatchObject({
    nickname: '演示会员',
    phoneMask: '138****0001',
    identityStatus: 'verified',
    avatar: `${server.url}/static/vq/avatar/10001.svg`,
  });

  expect((await getFinanceOverview()).data).toMatchObject({ available: 3268.5, yuebao: 5000 });

  const products = (await getProducts()).data;
  for (const zone of ['basic', 'tech', 'health']) {
    expect(products.filter(inZone(zone)).length).toBeGreaterThan(0);
  }
  // A null or missing count is taken as 0 here; Number() is needed because a count may also be
  // text.
  expect(products.some((p) => Number(p.remainShares ?? 0) <= 0)).toBe(true);
  expect(products.some((p) => (p.limitTimes ?? 0) > 0)).toBe(true);
  // every() holds for an empty list too; the loop above is what shows that the tech zone has
  // products.
  expect((await getProducts('tech')).data.every(inZone('tech'))).toBe(true);

  const trial = (await getProduct(102)).data!;
  expect(trial).toMatchObject({ limitTimes: 1, boughtTimes: 1 });
  expect(trial.image).toBe(`${server.url}/static/vq/product/102.svg`);
  // readProduct puts the list picture here when the reply has no detail picture.
  expect(trial.detailImage).toBe(trial.image);

  const orders = (await getOrders()).data;
  // Comparing sets ignores order and repeats, yet fails on a missing status as well as on an extra
  // one.
  expect(new Set(orders.map((o) => o.status))).toEqual(
    new Set(['running', 'settled', 'cancelled']),
  );

  const news = (await getArticles('press')).data;
  expect(news.length).toBeGreaterThanOrEqual(6);
  expect(news[0].cover).toBe(`${server.url}/static/vq/content/ev.svg`);
  expect((await getArticles('press', 4)).data).toHaveLength(4);
  // only the category asked: the client merges "about" into its platform segment
  const platform = (await getArticles('platform', 20)).data;
  expect(new Set(platform.map((a) => a.category))).toEqual(new Set(['platform']));
  const notice = (await getArticle(2)).data;
  expect(notice).toMatchObject({ category: 'announcement', cover: null, images: [] });

  const faq = (await getFaqGroups()).data;
  expect(faq.length).toBeGreaterThan(0);
  expect(faq[0].items?.length).toBeGreaterThan(0);

  // The mapped avatar is an absolute URL, so a plain fetch outside the request client can load it.
  const picture = await fetch(profile.avatar);
  expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  expect(await picture.text()).toContain('<svg');
});

it('loads the module configuration into the app store', async () => {
  await useAppStore.getState().loadModuleConfig();
  expect(useAppStore.getState().moduleConfig).toMatchObject({
    'auth.captcha.login_enabled': true,
  });
});

it('refuses member reads for a token that is not a member session', async () => {
  await useAuthStore.getState().setSession('forged-token', '138****0001');
  // The catch turns the rejection into a value to inspect; a read that succeeded would give a
  // result without these error fields and fail the match.
  const error = (await getVqProfile().catch((e: unknown) => e)) as RequestError;
  expect(error).toMatchObject({ kind: 'auth', userMessage: '登录已失效，请重新登录' });
  // public reads still answer without a member
  await useAuthStore.getState().setSession('forged-token', '138****0001');
  expect((await getProducts('health')).data.every(inZone('health'))).toBe(true);
});

it('answers an unknown product with a business failure', async () => {
  const error = (await getProduct(999).catch((e: unknown) => e)) as RequestError;
  // The message joins the read's own error context, the part before the colon, to the reason for
  // the failure.
  expect(error).toMatchObject({
    kind: 'business',
    userMessage: '获取产品详情失败：产品不存在或已下架',
  });
});
