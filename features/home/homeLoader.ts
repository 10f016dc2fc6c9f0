import { debugWarn } from '@/core/config/debugWarn';
import { isPlainObject, recordsOf } from '@/core/domain/guards';
import type { Article, Product } from '@/core/domain/types';
import { getStorageItem, setStorageItem } from '@/core/device/storage';
import { getRequestErrorMessage } from '@/core/net/requestError';
import { getArticles, getProducts, readArticle, readProduct } from '@/core/net/vqApi';
import { useSiteStore } from '@/core/state/siteStore';

// The home tab's own loader: each read fills its part of the screen as it answers, and the
// last complete load is kept for the next start.

export const HOME_CACHE_KEY = 'home_cache_v1';
export const HOME_PRODUCT_COUNT = 3;
export const HOME_NEWS_LIMIT = 5;
export const VIDEO_READY_DELAY_MS = 400;

export type HomeData = {
  announcement: Article | null;
  news: Article[];
  products: Product[];
  loaded: boolean;
  error: string;
  videoReady: boolean;
};

export type HomeCache = { announcement: Article | null; news: Article[]; products: Product[] };

export const INITIAL_HOME: HomeData = {
  announcement: null,
  news: [],
  products: [],
  loaded: false,
  error: '',
  videoReady: false,
};

export type HomeBody = 'waiting' | 'failed' | 'content';

export function homeBody(home: Pick<HomeData, 'loaded' | 'error' | 'news' | 'products'>): HomeBody {
  if (!home.loaded) return 'waiting';
  if (home.error && home.news.length === 0 && home.products.length === 0) return 'failed';
  return 'content';
}

/**
 * The stored cache read through the same readers as the replies, item by item (items that are
 * not objects are dropped). A cache of the wrong shape counts as text that is not JSON: it throws
 * and nothing of it is applied.
 */
export function parseHomeCache(text: string): HomeCache {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) throw new Error('home cache is not an object');
  const { announcement = null, news = [], products = [] } = parsed;
  if (announcement !== null && !isPlainObject(announcement)) {
    throw new Error('home cache announcement is neither an object nor null');
  }
  if (!Array.isArray(news) || !Array.isArray(products)) {
    throw new Error('home cache lists are not lists');
  }
  return {
    announcement: announcement === null ? null : readArticle(announcement),
    news: recordsOf(news, readArticle),
    products: recordsOf(products, readProduct).slice(0, HOME_PRODUCT_COUNT),
  };
}

export type HomeLoader = {
  loadHome(): Promise<void>;
  /** once, when the screen is first mounted */
  applyCache(): Promise<void>;
  dispose(): void;
};

/** The loader of one mounted home screen; `update` merges a patch into its state. */
export function createHomeLoader(update: (patch: Partial<HomeData>) => void): HomeLoader {
  // a news or product answer of this screen has arrived: the cache is never applied after it
  let fresh = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  async function loadHome(): Promise<void> {
    const cache: HomeCache = { announcement: null, news: [], products: [] };
    let newsFailure: unknown = null;
    let productsFailed = false;
    let announcementOk = false;
    const site = useSiteStore
      .getState()
      .load(true)
      .catch((error: unknown) => debugWarn('[home] site config failed', error));
    const announcement = getArticles('announcement', 1, { showError: false }).then(
      ({ data }) => {
        cache.announcement = data[0] ?? null;
        announcementOk = true;
        update({ announcement: cache.announcement });
      },
      (error: unknown) => debugWarn('[home] announcement failed', error),
    );
    const news = getArticles('press', HOME_NEWS_LIMIT).then(
      ({ data }) => {
        cache.news = data;
        fresh = true;
        update({ news: data, loaded: true });
      },
      (error: unknown) => {
        newsFailure = error ?? new Error('news failed');
      },
    );
    const products = getProducts('all').then(
      ({ data }) => {
        cache.products = data.slice(0, HOME_PRODUCT_COUNT);
        fresh = true;
        update({ products: cache.products, loaded: true });
      },
      () => {
        productsFailed = true;
      },
    );
    await Promise.all([site, announcement, news, products]);
    const bothFailed = newsFailure !== null && productsFailed;
    update({
      error: bothFailed ? getRequestErrorMessage(newsFailure, '数据加载失败，请稍后重试') : '',
      loaded: true,
    });
    const timer = setTimeout(() => {
      timers.delete(timer);
      update({ videoReady: true });
    }, VIDEO_READY_DELAY_MS);
    timers.add(timer);
    if (announcementOk && newsFailure === null && !productsFailed) {
      setStorageItem(HOME_CACHE_KEY, JSON.stringify(cache)).catch((error: unknown) =>
        debugWarn('[home] cache write failed', error),
      );
    }
  }

  async function applyCache(): Promise<void> {
    let text = '';
    try {
      text = await getStorageItem(HOME_CACHE_KEY);
    } catch (error) {
      debugWarn('[home] cache read failed', error);
      return;
    }
    if (!text || fresh) return;
    try {
      const cache = parseHomeCache(text);
      update({ ...cache, loaded: true });
    } catch (error) {
      debugWarn('[home] cache parse failed', error);
    }
  }

  return {
    loadHome,
    applyCache,
    dispose() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
