/*
 * Mounts the news, article and help screens in a small test router with mocked network calls, and
 * checks what is drawn after loading, pressing and searching. A test sets the mock answers first
 * and then calls show, which lets the first load settle. Where the timing of an answer matters,
 * the test keeps the promise's resolve or reject function and settles it by hand.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import type { Article, FaqGroup } from '@/core/domain/types';
import { RequestError } from '@/core/net/requestError';
import { getArticle, getArticles, getFaqGroups, readArticle, readFaqGroup } from '@/core/net/vqApi';
import { Text } from '@/ui/theme/Text';

import { AboutScreen } from './AboutScreen';
import { ContentDetailScreen } from './ContentDetailScreen';
import { FaqScreen } from './FaqScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// The real module is spread first, so readArticle and readFaqGroup keep their own code and only
// the calls named after it are replaced.
jest.mock('@/core/net/vqApi', () => ({
  ...jest.requireActual('@/core/net/vqApi'),
  getArticles: jest.fn(),
  getArticle: jest.fn(),
  getFaqGroups: jest.fn(),
  getSiteConfig: jest.fn(async () => ({ code: 200, msg: '', data: { homeVideo: '' } })),
}));

const articles = jest.mocked(getArticles);
const article = jest.mocked(getArticle);
const faq = jest.mocked(getFaqGroups);
const ok = <T,>(data: T) => ({ code: 200 as const, msg: '', data });

/**
 * Registers the screen under its path without the query and the leading slash:
 * '/content-detail?id=15' gives the route 'content-detail'. The query still reaches the screen
 * through initialUrl.
 */
async function show(Screen: ComponentType, path: string) {
  renderRouter(
    {
      index: () => <Text>首页</Text>,
      [path.split('?')[0].slice(1)]: Screen,
      '(tabs)/about': () => <Text>资讯列表页</Text>,
    },
    { initialUrl: path },
  );
  // An empty async act lets the answers of the first load resolve and render before the test looks
  // at the screen.
  await act(async () => {});
}

/**
 * The month is id % 9, so article 15 is dated 2025-06-01.
 */
const art = (id: number, category: Article['category'], title: string): Article => ({
  id,
  category,
  title,
  date: `2025-0${id % 9}-01`,
  cover: null,
  images: [],
});

// Clears recorded calls but keeps mock implementations: getSiteConfig goes on answering, and the
// "asks nothing" checks do not see calls of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('the news tab', () => {
  it('dims the shown list during a segment change, then drops it when that load fails', async () => {
    articles.mockImplementation(async (category) =>
      ok(category === 'platform' ? [art(1, 'platform', '平台文章')] : []),
    );
    await show(AboutScreen, '/about');
    expect(screen.getByText('平台文章')).toBeOnTheScreen();

    // Only the 'press' request hangs, until failPress is called; other categories answer at once.
    // This opens the gap between the tap and the failure in which the dimmed list can be seen.
    let failPress!: (error: unknown) => void;
    articles.mockImplementation((category) =>
      category === 'press'
        ? new Promise((_, reject) => (failPress = reject))
        : Promise.resolve(ok([art(2, 'announcement', '公告')])),
    );
    await act(async () => fireEvent.press(screen.getByText('资讯公告')));
    expect(screen.getByTestId('news-list')).toHaveStyle({ opacity: 0.45 });
    await act(async () => failPress(new RequestError('network', '获取资讯失败：断网')));
    expect(screen.queryByText('平台文章')).toBeNull();
    expect(screen.getByText('获取资讯失败：断网')).toBeOnTheScreen();
  });

  it('draws an article whose date is no text, without a date', async () => {
    // The record passes through the real reader, so reader and screen are tested together: the
    // number 20250101 must not end up as text.
    articles.mockImplementation(async (category) =>
      ok(
        category === 'platform'
          ? [readArticle({ ...art(1, 'platform', '数字日期'), date: 20250101 })]
          : [],
      ),
    );
    await show(AboutScreen, '/about');
    expect(screen.getByText('数字日期')).toBeOnTheScreen();
    expect(screen.queryByText('20250101')).toBeNull();
  });

  it('lets only the latest segment’s answer land', async () => {
    articles.mockResolvedValue(ok([]));
    await show(AboutScreen, '/about');
    // Holds the FAQ answer back so that it can arrive last, after another segment was pressed and
    // drawn. Without a check for the latest request, this late answer would replace the newer
    // list.
    let lateFaq!: (value: unknown) => void;
    articles.mockImplementation((category) =>
      category === 'faq'
        ? (new Promise((resolve) => (lateFaq = resolve)) as never)
        : Promise.resolve(ok([art(3, category as never, `${category}文章`)])),
    );
    await act(async () => fireEvent.press(screen.getByText('常见问题')));
    await act(async () => fireEvent.press(screen.getByText('资讯公告')));
    await act(async () => lateFaq(ok([art(9, 'faq', '迟到的问答')])));
    expect(screen.queryByText('迟到的问答')).toBeNull();
    expect(screen.getByText('announcement文章')).toBeOnTheScreen();
  });
});

describe('the article detail', () => {
  // Zero, a negative number, letters and no query at all: none gives a usable id, so no request
  // may go out.
  it.each(['?id=0', '?id=-3', '?id=abc', ''])(
    'with "%s" asks nothing and leads back',
    async (query) => {
      await show(ContentDetailScreen, `/content-detail${query}`);
      expect(article).not.toHaveBeenCalled();
      expect(screen.getByText('内容暂不可用')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('返回资讯列表'));
      expect(screen.getByText('资讯列表页')).toBeOnTheScreen();
    },
  );

  it('sends the number and shows the article with its end marker', async () => {
    article.mockResolvedValue(
      ok({ ...art(15, 'press', '储能行业'), author: '', body: '第一段\n\n第二段' }),
    );
    await show(ContentDetailScreen, '/content-detail?id=15');
    // The route carries the id as the text '15'; the call must get the number 15.
    expect(article).toHaveBeenCalledWith(15);
    expect(screen.getByText('储能行业')).toBeOnTheScreen();
    // A text query matches a node's whole text by default, so finding the second paragraph alone
    // shows that the body was split at the blank line.
    expect(screen.getByText('第二段')).toBeOnTheScreen();
    expect(screen.getByText('全文完')).toBeOnTheScreen();
  });
});

describe('the help centre', () => {
  // The empty group stands first on purpose: the screen has to pass over it to open on 'fund'.
  const groups: FaqGroup[] = [
    { code: 'empty', name: '空组', items: [] },
    {
      code: 'fund',
      name: '资金问题',
      items: [
        { q: '如何提现？', a: '走 abc 通道' },
        { q: '到账时间', a: 'T+1' },
      ],
    },
    { code: 'account', name: '账户问题', items: [{ q: '忘记密码' }] },
  ];

  it('opens on the first group with items; one answer open at a time, kept through a search', async () => {
    faq.mockResolvedValue(ok(groups));
    await show(FaqScreen, '/faq');
    fireEvent.press(screen.getByText('如何提现？'));
    expect(screen.getByText('走 abc 通道')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('到账时间'));
    expect(screen.queryByText('走 abc 通道')).toBeNull();
    expect(screen.getByText('T+1')).toBeOnTheScreen();

    // 'T+' occurs only in the answer 'T+1', hence one result. That entry has the key 'fund-1' in
    // the group view and in the search alike, so its open answer can stay open.
    fireEvent.changeText(screen.getByLabelText('搜索问题关键词'), 'T+');
    expect(screen.getByText(/找到/)).toHaveTextContent('找到 1 个相关问题');
    expect(screen.getByText('T+1')).toBeOnTheScreen();
    expect(screen.queryByText('账户问题')).toBeNull();
    // Upper-case 'ABC' has to find the lower-case 'abc' in the first answer; the group name is
    // then shown with the result.
    fireEvent.changeText(screen.getByLabelText('搜索问题关键词'), 'ABC');
    expect(screen.getByText('如何提现？')).toBeOnTheScreen();
    expect(screen.getByText('资金问题')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('清空搜索'));
    expect(screen.getByText('账户问题')).toBeOnTheScreen();
  });

  it('draws a group without items and an entry without a question or answer', async () => {
    // 'bare' has no items field, and choosing a group reads items.length, so the reader must
    // supply a list before the screen gets the record.
    faq.mockResolvedValue(
      ok(
        [
          { code: 'bare', name: '无条目' },
          { code: 'half', name: '半条', items: [{ a: '只有答案' }, { q: '只有问题' }] },
        ].map(readFaqGroup),
      ),
    );
    await show(FaqScreen, '/faq');
    expect(screen.getByText('只有问题')).toBeOnTheScreen();
    // An entry without a question has no text to press, so it is reached by the test id made from
    // its key.
    fireEvent.press(screen.getByTestId('faq-half-0'));
    expect(screen.getByText('只有答案')).toBeOnTheScreen();
    // A group picked by its code is shown even when it is empty; the fallback to a group with
    // items applies only to an unknown code.
    fireEvent.press(screen.getByText('无条目'));
    expect(screen.queryByText('只有问题')).toBeNull();
  });

  it('falls back to the first group with items when a refresh drops the chosen one', async () => {
    faq.mockResolvedValueOnce(ok(groups));
    await show(FaqScreen, '/faq');
    fireEvent.press(screen.getByText('账户问题'));
    expect(screen.getByText('忘记密码')).toBeOnTheScreen();
    // The second answer keeps 'empty' and 'fund' and drops the chosen 'account', so the refresh
    // has to land on 'fund'.
    faq.mockResolvedValueOnce(ok(groups.slice(0, 2)));
    // Calls the control's handler directly in place of a pull gesture; act lets the new answer
    // render before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText('忘记密码')).toBeNull();
    expect(screen.getByText('如何提现？')).toBeOnTheScreen();
  });
});
