import { articleCategories } from '@/core/domain/constants';
import type { Article, ArticleKind } from '@/core/domain/types';
import type { ApiResult } from '@/core/net/request';
import type { ReadOptions } from '@/core/net/vqApi';

/** The news tab's segments, in order ("about" shows under "platform"). */
export const NEWS_SEGMENTS = articleCategories.filter((category) => category.code !== 'about');

export type ArticleReader = (
  category: ArticleKind,
  limit?: number,
  options?: ReadOptions,
) => Promise<ApiResult<Article[]>>;

const PRESS_SHOWN = 4;

/** The first 4 press articles, then every announcement, in the server's order. */
export function announcementList(announcements: Article[], press: Article[]): Article[] {
  return [...press.slice(0, PRESS_SHOWN), ...announcements];
}

// a date that is not text sorts as "" (after every dated article, its order kept)
const dateText = (article: Article) => (typeof article.date === 'string' ? article.date : '');

/**
 * Platform articles and the about articles of ids not seen among them, sorted by date text,
 * newest first; equal dates keep their order.
 */
export function platformList(platform: Article[], about: Article[]): Article[] {
  const ids = new Set(platform.map((article) => article.id));
  const merged = [...platform, ...about.filter((article) => !ids.has(article.id))];
  return merged
    .map((article, index) => ({ article, index, date: dateText(article) }))
    .sort((a, b) => (a.date === b.date ? a.index - b.index : a.date < b.date ? 1 : -1))
    .map((entry) => entry.article);
}

/** One segment's list: its reads run together; a failure of a required read fails the load. */
export async function loadNewsSegment(segment: string, read: ArticleReader): Promise<Article[]> {
  if (segment === 'faq') return (await read('faq')).data;
  if (segment === 'announcement') {
    const [announcements, press] = await Promise.all([read('announcement'), read('press', 4)]);
    return announcementList(announcements.data, press.data);
  }
  const [platform, about] = await Promise.all([
    read('platform'),
    // silent: a failed about read only shortens the list
    read('about', 20, { showError: false }).then(
      (result) => result.data,
      () => [] as Article[],
    ),
  ]);
  return platformList(platform.data, about);
}
