/*
 * Tests the home screen as a whole: what it draws, the notice's unread dot, and when the
 * announcement popup opens, waits, stays away or is tried again. Network readers, navigation, the
 * update check and the video are mocked, while storage, the update store and the popup rules are
 * driven for real. A test picks a popup mode with `serve`, renders with `mount`, and may then call
 * `refocus`. The state shared between tests is reset before each one, because the popup depends on
 * what was stored or shown earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Article } from '@/core/domain/types';
import { pushRoute } from '@/core/feedback/navigation';
import { request } from '@/core/net/request';
import { RequestError } from '@/core/net/requestError';
import { getArticle, getArticles, getProducts } from '@/core/net/vqApi';
import { useSiteStore } from '@/core/state/siteStore';
import { checkBackendUpdates } from '@/features/update/updateChecks';
import { useUpdateStore } from '@/features/update/updateStore';

import { ANNOUNCEMENT_POPUP_KEY, resetPopupLaunchForTests } from './announcementPopup';
import { HomeScreen } from './HomeScreen';

// Each mount counts as one focus; a test refocuses by remounting through `focus()`.
// every focus effect of the tree (the page frame has its own) takes the refocus
const mockFocus = { setters: new Set<(update: (n: number) => number) => void>() };
/**
 * Raising the tick runs each effect's clean-up and then the effect again, as leaving and returning
 * to the tab would.
 */
const refocus = () => mockFocus.setters.forEach((set) => set((n) => n + 1));
// Jest lifts this call above the imports, so the factory may refer to an outer variable only if
// its name starts with `mock`, and it fetches React itself.
jest.mock('expo-router', () => {
  const React = jest.requireActual('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      const [tick, setTick] = React.useState(0);
      mockFocus.setters.add(setTick);
      // The effect is a dependency too, so a callback that changes on every render would run again
      // every time, as with the real hook.
      React.useEffect(effect, [effect, tick]);
    },
  };
});
jest.mock('@/core/net/vqApi', () => ({
  getArticles: jest.fn(),
  getProducts: jest.fn(),
  getArticle: jest.fn(),
}));
// the popup's article read through the real reader, over a stand-in transport
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
jest.mock('@/core/feedback/navigation', () => ({ pushRoute: jest.fn(), replaceRoute: jest.fn() }));
// The mock never touches the update store, so a test that needs a running check or an open update
// modal sets that state itself.
jest.mock('@/features/update/updateChecks', () => ({
  checkBackendUpdates: jest.fn(async () => undefined),
}));
jest.mock('./HomeVideo', () => ({ HomeVideo: () => null }));

const ok = <T,>(data: T) => Promise.resolve({ code: 200 as const, msg: '', data });
const notice: Article = {
  id: 12,
  title: '平台公告：春节安排',
  cover: null,
  images: [],
  body: '春节期间正常到账。',
};

/**
 * Sets up a working backend and puts the site settings straight into the store, so `mode` is known
 * from the first render. A test that needs a failure overrides one reader after this call.
 */
function serve(mode: string) {
  // The same reader serves both lists: the announcement category gives the notice, and any other
  // category gives one news article.
  jest.mocked(getArticles).mockImplementation(
    (category) =>
      ok(
        category === 'announcement'
          ? [notice]
          : [
              {
                id: 1,
                title: '新能源汽车渗透率再创新高',
                cover: null,
                images: [],
                date: '2026-12-01',
              },
            ],
      ) as never,
  );
  jest.mocked(getProducts).mockImplementation(
    () =>
      ok([
        {
          id: 7,
          name: '稳盈一号',
          zone: 'basic',
          payout: 'daily',
          amount: 1000,
          dailyReturn: 12.5,
          days: 30,
          image: '',
          detailImage: '',
        },
      ]) as never,
  );
  jest.mocked(getArticle).mockImplementation(() => ok(notice) as never);
  const site = { homeVideo: '', announcementPopupMode: mode };
  useSiteStore.setState({ site, load: jest.fn(async () => site) });
}

/**
 * With initial metrics the provider can render its children at once, without waiting for a native
 * measurement that doesn't come in a test.
 */
const mount = () =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HomeScreen />
    </SafeAreaProvider>,
  );

beforeEach(async () => {
  mockFocus.setters.clear();
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations, so the update check still returns a
  // promise; `serve` sets the readers again in each test.
  jest.clearAllMocks();
  // The mark that a popup was shown in this launch lives outside the component, so unmounting
  // doesn't clear it.
  resetPopupLaunchForTests();
  useUpdateStore.setState({ checking: false, modal: null });
});

describe('HomeScreen', () => {
  it('checks for updates, then loads, and draws products, news and the notice with its dot', async () => {
    serve('off');
    mount();
    // No waiting is needed here: the focus effect calls the check synchronously, before it starts
    // the load.
    expect(checkBackendUpdates).toHaveBeenCalledWith('home_focus');
    expect(await screen.findByText('稳盈一号')).toBeTruthy();
    expect(screen.getByText('每日返还')).toBeTruthy();
    expect(screen.getByText('12.50')).toBeTruthy();
    expect(screen.getByText('新能源汽车渗透率再创新高')).toBeTruthy();
    expect(screen.getByTestId('home-notice-unread')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-notice'));
    // The dot goes at once, because the press sets the state before the id has been written to
    // storage.
    expect(screen.queryByTestId('home-notice-unread')).toBeNull();
    expect(pushRoute).toHaveBeenCalledWith('/content-detail?id=12');
    expect(await AsyncStorage.getItem('home_announcement_read')).toBe('12');
  });

  it('"once": pops up, stores the closed id, and stays away at the next mount', async () => {
    serve('once');
    const view = mount();
    expect(await screen.findByText('春节期间正常到账。')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByText('春节期间正常到账。')).toBeNull());
    expect(await AsyncStorage.getItem(ANNOUNCEMENT_POPUP_KEY)).toBe('12');
    view.unmount();
    mount();
    await screen.findByText('稳盈一号');
    // The one call belongs to the first mount. The second finds "12" in storage and stops before
    // it reads the article.
    expect(getArticle).toHaveBeenCalledTimes(1);
  });

  it('holds the popup while an update check runs and shows it when the store goes idle', async () => {
    serve('once');
    // The check must be running before the mount, or the popup's first attempt would already have
    // started.
    useUpdateStore.setState({ checking: true });
    mount();
    await screen.findByText('稳盈一号');
    expect(getArticle).not.toHaveBeenCalled();
    act(() => useUpdateStore.setState({ checking: false }));
    expect(await screen.findByText('春节期间正常到账。')).toBeTruthy();
    // An update modal hides an open popup without closing it, so the article is kept and shows
    // again once the modal is gone.
    act(() => useUpdateStore.setState({ modal: { title: '发现新版本' } }));
    await waitFor(() => expect(screen.queryByText('春节期间正常到账。')).toBeNull(), {
      timeout: 5000,
    });
    act(() => useUpdateStore.setState({ modal: null }));
    expect(await screen.findByText('春节期间正常到账。')).toBeTruthy();
  });

  it('"every_home" shows again at the next focus', async () => {
    serve('every_home');
    mount();
    await screen.findByText('春节期间正常到账。');
    fireEvent.press(screen.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByText('春节期间正常到账。')).toBeNull());
    act(() => refocus());
    // Closing stored the id "12", but this mode isn't held back by it. The new focus count makes a
    // new attempt, hence the second read.
    await waitFor(() => expect(getArticle).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('春节期间正常到账。')).toBeTruthy();
  });

  it('a failed popup article is tried again at the next focus; "every_launch" then stays away', async () => {
    serve('every_launch');
    // Only the first read fails; the later ones fall back to the reply set by `serve`.
    jest.mocked(getArticle).mockRejectedValueOnce(new Error('offline'));
    mount();
    await screen.findByText('稳盈一号');
    await waitFor(() => expect(getArticle).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('春节期间正常到账。')).toBeNull();
    act(() => refocus());
    expect(await screen.findByText('春节期间正常到账。')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    act(() => refocus());
    await screen.findByText('稳盈一号');
    // One failed read and one good one make two. The refocus after closing adds none, since the
    // successful read marked this launch as shown.
    expect(getArticle).toHaveBeenCalledTimes(2);
  });

  // The first two replies carry code 200 but no single article. They must count as failures just
  // like the rejected read, or the popup would open with nothing to show.
  it.each<[string, () => Promise<unknown>]>([
    ['data null', async () => ({ code: 200, msg: '', data: null })],
    ['a list', async () => ({ code: 200, msg: '', data: [notice] })],
    ['a failed read', async () => Promise.reject(new RequestError('network', '获取资讯详情失败'))],
  ])('"once": a popup article reply of %s is tried again at the next focus', async (_c, first) => {
    serve('once');
    // The real reader runs here on top of the mocked `request`, so its own check of the reply is
    // part of the test.
    const { getArticle: realGetArticle } = jest.requireActual('@/core/net/vqApi');
    jest.mocked(getArticle).mockImplementation(realGetArticle);
    // The bad reply is used up by the first read, and each read after it gets the notice.
    jest
      .mocked(request)
      .mockImplementationOnce(first as never)
      .mockImplementation(async () => ({ code: 200, msg: '', data: notice }) as never);
    mount();
    await screen.findByText('稳盈一号');
    // The lists still come from mocked readers, so `request` counts the popup's reads alone.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('春节期间正常到账。')).toBeNull();
    expect(screen.queryByText('我知道了')).toBeNull();
    act(() => refocus());
    expect(await screen.findByText('春节期间正常到账。')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
