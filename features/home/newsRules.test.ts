/*
 * Checks which articles the news tab shows for a segment, and in what order. A fake reader stands
 * in for the network: it answers by category and logs its arguments, so one group of tests looks
 * at the resulting lists and another at the requests made. Lists are compared as short
 * "category-id" texts, which show both the origin of an article and its place.
 */
import type { Article, ArticleKind } from '@/core/domain/types';

import { loadNewsSegment, NEWS_SEGMENTS, platformList, type ArticleReader } from './newsRules';

/**
 * The cast lets a test pass a date that is not text, such as the number 20250101.
 */
const art = (id: number, category: ArticleKind, date?: unknown): Article =>
  ({ id, category, title: `${category}-${id}`, date, cover: null, images: [] }) as Article;

type Answers = Partial<Record<ArticleKind, Article[] | Error>>;

/**
 * A category without an answer yields an empty list, and an Error makes that read reject. The
 * limit is logged but not applied, so cutting the press list is left to the code under test.
 */
function reader(answers: Answers) {
  const calls: unknown[][] = [];
  const read: ArticleReader = async (category, limit, options) => {
    calls.push([category, limit, options]);
    const answer = answers[category] ?? [];
    if (answer instanceof Error) throw answer;
    return { code: 200, msg: '', data: answer };
  };
  return { read, calls };
}

const ids = (list: Article[]) => list.map((article) => `${article.category}-${article.id}`);

describe('news segments', () => {
  it('are platform, announcement and faq, in that order', () => {
    expect(NEWS_SEGMENTS.map((segment) => segment.code)).toEqual([
      'platform',
      'announcement',
      'faq',
    ]);
  });

  // In the platform merge, about article 1 is dated 2030 and would come first, but platform
  // already holds id 1, so it is dropped.
  it.each<[string, string, Answers, string[] | 'fails']>([
    [
      'announcement: the first 4 press articles, then every announcement as sent',
      'announcement',
      {
        announcement: [art(1, 'announcement', '2025-01-01'), art(2, 'announcement', '2026-01-01')],
        press: [1, 2, 3, 4, 5, 6].map((id) => art(10 + id, 'press', '2027-01-01')),
      },
      ['press-11', 'press-12', 'press-13', 'press-14', 'announcement-1', 'announcement-2'],
    ],
    [
      'announcement: a failed press read fails the segment',
      'announcement',
      { announcement: [art(1, 'announcement')], press: new Error('获取资讯失败：超时') },
      'fails',
    ],
    [
      'platform: about articles of unseen ids join, all by date text, newest first',
      'platform',
      {
        platform: [art(1, 'platform', '2025-05-01'), art(2, 'platform', '2025-06-01')],
        about: [art(3, 'about', '2025-05-15'), art(1, 'about', '2030-01-01')],
      },
      ['platform-2', 'about-3', 'platform-1'],
    ],
    [
      'platform: a failed about read only shortens the list',
      'platform',
      { platform: [art(1, 'platform', '2025-05-01')], about: new Error('silent') },
      ['platform-1'],
    ],
    [
      'platform: a failed platform read fails the segment',
      'platform',
      { platform: new Error('获取资讯失败：断网'), about: [art(3, 'about')] },
      'fails',
    ],
    [
      'faq: the list as it comes',
      'faq',
      { faq: [art(9, 'faq'), art(8, 'faq')] },
      ['faq-9', 'faq-8'],
    ],
  ])('%s', async (_, segment, answers, expected) => {
    const { read } = reader(answers);
    // Not awaited here, because the failing rows need the pending promise for `rejects`.
    const load = loadNewsSegment(segment, read);
    if (expected === 'fails') await expect(load).rejects.toThrow();
    else expect(ids(await load)).toEqual(expected);
  });

  it('reads press with a limit of 4 and about silently', async () => {
    const { read, calls } = reader({});
    await loadNewsSegment('announcement', read);
    await loadNewsSegment('platform', read);
    // The order is fixed although the reads run together: the fake logs synchronously, before its
    // promise settles. Arguments left out are logged as undefined.
    expect(calls).toEqual([
      ['announcement', undefined, undefined],
      ['press', 4, undefined],
      ['platform', undefined, undefined],
      ['about', 20, { showError: false }],
    ]);
  });

  it('keeps equal dates in their order and sorts a date that is not text last', () => {
    const list = platformList(
      [
        art(1, 'platform', 20250101),
        art(2, 'platform', '2025-01-01'),
        art(3, 'platform', '2025-01-01'),
      ],
      [art(4, 'about', '2024-12-31')],
    );
    // The number 20250101 becomes "", which is below "2024-12-31", so platform-1 goes last.
    // Articles 2 and 3 share a date and fall back to their merged positions, 1 and 2.
    expect(ids(list)).toEqual(['platform-2', 'platform-3', 'about-4', 'platform-1']);
  });
});
