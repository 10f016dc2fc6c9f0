/*
 * Drives the home loader without a screen: mount merges the patches it sends into one state, and
 * the tests compare that state with the stored cache. Article and product calls are mocked, the
 * site store's load is replaced, and fake timers hold back the delayed video step. The tests go
 * from a full load through partial and total failures to the cache read at mount, including stored
 * text that is damaged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Article, Product } from '@/core/domain/types';
import { RequestError } from '@/core/net/requestError';
import { getArticles, getProducts } from '@/core/net/vqApi';
import { useSiteStore } from '@/core/state/siteStore';

import {
  HOME_CACHE_KEY,
  INITIAL_HOME,
  createHomeLoader,
  homeBody,
  type HomeData,
} from './homeLoader';

jest.mock('@/core/net/vqApi', () => ({
  ...jest.requireActual('@/core/net/vqApi'),
  getArticles: jest.fn(),
  getProducts: jest.fn(),
}));
const articles = jest.mocked(getArticles);
const products = jest.mocked(getProducts);

const article = (id: number): Article => ({ id, title: `资讯${id}`, cover: null, images: [] });
const product = (id: number): Product => ({ id, name: `产品${id}`, image: '', detailImage: '' });
const ok = <T>(data: T) => Promise.resolve({ code: 200 as const, msg: '', data });
/**
 * A RequestError carries a userMessage, which the test of a total failure expects as the error
 * text of the home tab.
 */
const newsError = new RequestError('network', '获取资讯失败：无法连接服务器，请检查网络后重试');

/**
 * Sets the answer of each part: an Error rejects, other values resolve, and a part left out
 * answers with an empty list. Any category but 'announcement' counts as news.
 */
function answers(parts: { announcement?: unknown; news?: unknown; products?: unknown }) {
  articles.mockImplementation((category) => {
    const part = category === 'announcement' ? parts.announcement : parts.news;
    return part instanceof Error ? Promise.reject(part) : (ok(part ?? []) as never);
  });
  products.mockImplementation(() =>
    parts.products instanceof Error
      ? Promise.reject(parts.products)
      : (ok(parts.products ?? []) as never),
  );
}

/**
 * Hands out state as a function because each patch replaces the object; a plain value would stay
 * at INITIAL_HOME.
 */
function mount() {
  let state: HomeData = INITIAL_HOME;
  const loader = createHomeLoader((patch) => {
    state = { ...state, ...patch };
  });
  return { loader, state: () => state };
}

/**
 * With nothing stored, the text 'null' is parsed instead, so a missing cache reads as null.
 */
const storedCache = async () => JSON.parse((await AsyncStorage.getItem(HOME_CACHE_KEY)) ?? 'null');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The store is shared between tests and one of them swaps in a failing load, so both fields are
  // set anew each time.
  useSiteStore.setState({ site: null, load: jest.fn(async () => ({ homeVideo: '' })) });
});
afterEach(() => jest.useRealTimers());

describe('loadHome', () => {
  it('fills every part, keeps three of eight products and caches the complete load', async () => {
    answers({
      announcement: [article(12)],
      news: [article(1), article(2)],
      products: [1, 2, 3, 4, 5, 6, 7, 8].map(product),
    });
    const { loader, state } = mount();
    await loader.loadHome();
    expect(state()).toMatchObject({ announcement: { id: 12 }, loaded: true, error: '' });
    // Of eight products the first three stay, in the order they came; the cache below holds the
    // same number.
    expect(state().products.map((p) => p.id)).toEqual([1, 2, 3]);
    // The announcement is asked for with its error message switched off, the news without that
    // option.
    expect(articles).toHaveBeenCalledWith('announcement', 1, { showError: false });
    expect(articles).toHaveBeenCalledWith('press', 5);
    expect(useSiteStore.getState().load).toHaveBeenCalledWith(true);
    const cache = await storedCache();
    expect(cache.products).toHaveLength(3);
    expect(cache.announcement.id).toBe(12);
    // The video is not released with the load itself: the flag is still false here and turns true
    // once 400 ms have passed on the fake clock.
    expect(state().videoReady).toBe(false);
    jest.advanceTimersByTime(400);
    expect(state().videoReady).toBe(true);
  });

  it('stores null for an empty announcement list; a failed site read still caches', async () => {
    // The site read does not decide whether the load is complete: its rejection must neither
    // reject loadHome nor keep the cache from being written.
    useSiteStore.setState({ load: jest.fn(async () => Promise.reject(new Error('site'))) });
    answers({ announcement: [], news: [article(1)], products: [product(1)] });
    const { loader, state } = mount();
    await loader.loadHome();
    expect(state().announcement).toBeNull();
    expect((await storedCache()).announcement).toBeNull();
  });

  it.each([
    ['the announcement', { announcement: new Error('x') }],
    ['the news', { news: newsError }],
    ['the products', { products: new Error('x') }],
  ])('writes no cache when %s fails', async (_name, failure) => {
    // failure is spread last, so it replaces one good answer and leaves the other two in place.
    answers({
      announcement: [article(12)],
      news: [article(1)],
      products: [product(1)],
      ...failure,
    });
    const { loader, state } = mount();
    await loader.loadHome();
    // One failed part is no error for the whole tab, yet the load is incomplete and must not be
    // stored.
    expect(state().error).toBe('');
    expect(await storedCache()).toBeNull();
  });

  it('fails only when news and products both fail, keeping lists it holds', async () => {
    answers({ announcement: [article(12)], news: [article(1)], products: [product(1)] });
    const { loader, state } = mount();
    await loader.loadHome();
    // All three parts now fail on top of a state that already holds data, so the error has to be
    // set without emptying the lists.
    answers({ announcement: new Error('x'), news: newsError, products: new Error('y') });
    await loader.loadHome();
    expect(state()).toMatchObject({ error: newsError.userMessage, announcement: { id: 12 } });
    expect(state().news).toHaveLength(1);
    // The same error gives two results: with lists still held the tab shows 'content', with both
    // empty it shows 'failed'. The untouched initial state is 'waiting'.
    expect(homeBody(state())).toBe('content');
    expect(homeBody({ ...state(), news: [], products: [] })).toBe('failed');
    expect(homeBody(INITIAL_HOME)).toBe('waiting');
  });
});

describe('the cache at mount', () => {
  it('shows the cached parts until an answer replaces them', async () => {
    await AsyncStorage.setItem(
      HOME_CACHE_KEY,
      JSON.stringify({ announcement: article(9), news: [article(3)], products: [product(4)] }),
    );
    const { loader, state } = mount();
    await loader.applyCache();
    expect(state()).toMatchObject({ loaded: true, announcement: { id: 9 } });
    expect(state().products.map((p) => p.id)).toEqual([4]);
  });

  it('is ignored once a fresh answer arrived', async () => {
    await AsyncStorage.setItem(
      HOME_CACHE_KEY,
      JSON.stringify({ news: [article(3)], products: [] }),
    );
    // Only the news succeeds, and that one fresh part is enough to make the later applyCache do
    // nothing.
    answers({ news: [article(1)], products: new Error('x'), announcement: new Error('y') });
    const { loader, state } = mount();
    await loader.loadHome();
    // Called after the load, the order that a slow storage read would give; article 3 from the
    // cache must not replace article 1.
    await loader.applyCache();
    expect(state().news.map((a) => a.id)).toEqual([1]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['news not a list', '{"news":{"a":1}}'],
    ['products not a list', '{"products":"x"}'],
    ['announcement a list', '{"announcement":[]}'],
  ])('applies nothing when the cache is %s', async (_name, text) => {
    await AsyncStorage.setItem(HOME_CACHE_KEY, text);
    const { loader, state } = mount();
    await loader.applyCache();
    // toBe compares identity. mount builds a new object for each patch, so this shows that no
    // patch was sent, not even an empty one.
    expect(state()).toBe(INITIAL_HOME);
  });

  it('reads its records item by item: null items dropped, fields of the wrong type absent', async () => {
    await AsyncStorage.setItem(
      HOME_CACHE_KEY,
      JSON.stringify({
        announcement: { id: 9, title: { text: '公告' }, date: 20261201 },
        news: [null, { id: 3, title: ['资讯'], date: { d: 1 }, cover: {} }, 'x'],
        products: [null, { id: 4, name: { n: 1 }, amount: {} }, product(5), product(6), product(7)],
      }),
    );
    const { loader, state } = mount();
    await loader.applyCache();
    expect(state()).toMatchObject({ loaded: true });
    // A field of the wrong type is dropped and its record kept: the object title and the number
    // date are gone, while cover and images get their defaults.
    expect(state().announcement).toEqual({ id: 9, cover: null, images: [] });
    expect(state().news).toEqual([{ id: 3, cover: null, images: [] }]);
    // The null is dropped before the cut to three, leaving 4, 5 and 6; cutting first would leave
    // only 4 and 5.
    expect(state().products.map((p) => p.id)).toEqual([4, 5, 6]);
    expect(state().products[0]).toEqual({ id: 4, image: '', detailImage: '' });
  });

  it('fills missing parts with none', async () => {
    // An empty object is a valid cache, unlike the damaged texts above, so a patch is sent and
    // loaded turns true.
    await AsyncStorage.setItem(HOME_CACHE_KEY, '{}');
    const { loader, state } = mount();
    await loader.applyCache();
    expect(state()).toMatchObject({ loaded: true, announcement: null, news: [], products: [] });
  });
});
