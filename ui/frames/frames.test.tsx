/*
 * Renders VqPage and VqPrimaryPage inside a test router and checks back navigation, titles,
 * status-bar requests, scrolling, refresh and the site name. `page` and `primary` turn a few props
 * into a screen component, `showPage` mounts it at /page, and the assertions read the rendered
 * tree or the router's path. The status bar and the site API are mocks: one records what the
 * frames ask for, the other lets a test decide when a configuration arrives. The site store
 * outlives a single test, so it is reset before each one together with the mocks.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { VQ_APP_NAME } from '@/core/domain/constants';
import { applyStatusBarStyle } from '@/core/device/statusBar';
import { getSiteConfig } from '@/core/net/vqApi';
import { resetSiteStoreForTests } from '@/core/state/siteStore';

import { pageList } from './pageList';
import { PageTitle } from './PageTitle';
import type { VqPageProps } from './VqPage';
import { VqPage } from './VqPage';
import type { VqPrimaryPageProps } from './VqPrimaryPage';
import { VqPrimaryPage } from './VqPrimaryPage';

// Jest lifts these calls above the imports, so the frames already get the mocks when they first
// load.
jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/vqApi', () => ({ getSiteConfig: jest.fn() }));

const siteConfig = jest.mocked(getSiteConfig);
const statusBar = jest.mocked(applyStatusBarStyle);

beforeEach(() => {
  resetSiteStoreForTests();
  siteConfig.mockReset();
  // mockReset also drops the return value an earlier test set, so this default has to come after
  // it. The promise never settles, which keeps a late configuration from re-rendering a frame in
  // the tests that are not about one.
  siteConfig.mockReturnValue(new Promise(() => {}));
  statusBar.mockClear();
});

function Home() {
  return <Text>首页</Text>;
}

/** Shows `screen` at "/page", either as the first screen or pushed over "/list". */
function showPage(Screen: ComponentType, withHistory = false) {
  // The home route has to exist although no test opens it directly: a back press without history
  // replaces /page with it.
  const routes = {
    '(tabs)/home': Home,
    list: () => <Text>列表</Text>,
    page: Screen,
  };
  const result = renderRouter(routes, { initialUrl: withHistory ? '/list' : '/page' });
  // Pushing over /list gives the page an entry to go back to; opened directly, /page is the only
  // one. `act` lets the new screen render before the caller queries it.
  if (withHistory) act(() => router.push('/page'));
  return result;
}

/**
 * Gives a component, not an element, because the router takes components as routes. The props are
 * spread after the default title, so a test can replace it.
 */
const page = (props: Partial<VqPageProps> = {}) =>
  function Page() {
    return (
      <VqPage title="提现记录" {...props}>
        <Text>内容</Text>
      </VqPage>
    );
  };

describe('VqPage back', () => {
  it.each([
    ['goes back with history', true, '/list'],
    ['replaces with the home tab without history', false, '/home'],
  ])('%s', (_case, withHistory, after) => {
    const result = showPage(page(), withHistory);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(result.getPathname()).toBe(after);
  });

  it('calls onBack instead of navigating', () => {
    const onBack = jest.fn();
    const result = showPage(page({ onBack }), true);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(result.getPathname()).toBe('/page');
  });

  it('leaves the left slot empty with showBack off and keeps `right`', () => {
    showPage(page({ showBack: false, right: <Text>筛选</Text> }));
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('筛选')).toBeOnTheScreen();
  });
});

describe('VqPage title and navigation bar', () => {
  it.each([
    [{}, '提现记录'],
    [{ documentTitle: '记录' }, '记录'],
  ])('shows the title on one line and gives PageTitle %o', (props, pageTitle) => {
    showPage(page(props));
    const title = screen.getByRole('header', { name: '提现记录' });
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveProp('ellipsizeMode', 'tail');
    expect(screen.UNSAFE_getByType(PageTitle).props.title).toBe(pageTitle);
  });

  it.each([
    ['secondary', {}, 'dark', false],
    ['hero', { variant: 'hero' as const }, 'light', true],
    ['hidden hero', { variant: 'hero' as const, hideNavbar: true }, 'light', true],
  ])('%s asks for %s status-bar content; hero band %s', (_case, props, style, band) => {
    showPage(page(props));
    expect(statusBar).toHaveBeenLastCalledWith(style);
    expect(screen.queryByTestId('vq-page-hero-band') !== null).toBe(band);
  });

  it('hides the bar and the back button with hideNavbar; the title reaches only PageTitle', () => {
    showPage(page({ hideNavbar: true }));
    expect(screen.queryByTestId('vq-page-navbar')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByText('提现记录')).toBeNull();
    expect(screen.UNSAFE_getByType(PageTitle).props.title).toBe('提现记录');
    expect(screen.getByTestId('vq-page-soft-band')).toBeOnTheScreen();
  });

  it('asks again when it regains focus', () => {
    showPage(page({ variant: 'hero' }), true);
    act(() => router.push('/list'));
    // Drops the calls made before this point, so that only the return from /list can satisfy the
    // check below.
    statusBar.mockClear();
    act(() => router.back());
    expect(statusBar).toHaveBeenCalledWith('light');
  });

  it('shows the footer outside the scroll area', () => {
    showPage(page({ footer: <Text>提交</Text> }));
    expect(screen.getByTestId('vq-page-footer')).toHaveTextContent('提交');
    expect(screen.getByTestId('vq-page-scroll')).not.toHaveTextContent(/提交/);
  });
});

describe('VqPage scrolling', () => {
  // Only y varies: the visible bottom is y + 700 in content 2000 tall, so the distance of 240 is
  // reached from y = 1060 on.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('vq-page-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 700 },
        contentSize: { width: 390, height: 2000 },
      },
    });

  it('calls onEndReached on every scroll event within 240 of the end, never before scrolling', () => {
    const onEndReached = jest.fn();
    showPage(page({ onEndReached }));
    expect(onEndReached).not.toHaveBeenCalled();
    expect(screen.getByTestId('vq-page-scroll')).toHaveProp('scrollEventThrottle', 100);
    scrollTo(1000); // 1700 < 1760
    expect(onEndReached).not.toHaveBeenCalled();
    // 1060 + 700 = 1760 is exactly 240 short of 2000, so the limit is inclusive; 1100 gives 1800.
    // Both events count, so a caller has to expect repeated calls near the end.
    scrollTo(1060);
    scrollTo(1100);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  // a virtualised list knows its content's height only once it has drawn its last item
  it.each([
    ['all drawn', 3, 1],
    ['the last item not drawn yet', 100, 0],
    ['none', 0, 1],
  ])(
    'with a list of items (%s) the end trigger fires as its items allow',
    (_case, count, calls) => {
      const onEndReached = jest.fn();
      const list = pageList({
        data: Array.from({ length: count }, (_, i) => i),
        keyOf: (n) => `n${n}`,
        renderItem: (n) => <Text>{`条目${n}`}</Text>,
      });
      showPage(page({ onEndReached, list }));
      // The marker of the last item is expected only for a short list that has items: 3 are all
      // mounted at once, 100 are not, and 0 have no last item to mark.
      expect(screen.queryByTestId('vq-page-list-last') !== null).toBe(count > 0 && count < 10);
      // 1100 + 700 = 1800 is near enough to the end in each case, so the list alone decides: 100
      // items give no call while their last one is not mounted, and an empty list still gives one.
      scrollTo(1100);
      expect(onEndReached).toHaveBeenCalledTimes(calls);
    },
  );

  it('has no scroll view, so no end trigger and no refresh, with scroll off', () => {
    showPage(page({ scroll: false, onEndReached: jest.fn(), onRefresh: jest.fn() }));
    expect(screen.queryByTestId('vq-page-scroll')).toBeNull();
    expect(screen.getByTestId('vq-page-static')).toHaveTextContent('内容');
  });

  it("calls onRefresh on a pull, with the caller's refreshing state", () => {
    const onRefresh = jest.fn();
    showPage(page({ onRefresh, refreshing: true }));
    const refresh = screen.getByTestId('vq-page-scroll').props.refreshControl;
    expect(refresh.props.refreshing).toBe(true);
    act(() => refresh.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no refresh control when refreshing is given without onRefresh', () => {
    showPage(page({ refreshing: true }));
    expect(screen.getByTestId('vq-page-scroll').props.refreshControl).toBeUndefined();
  });
});

describe('VqPrimaryPage', () => {
  const primary = (props: Partial<VqPrimaryPageProps> = {}) =>
    function Primary() {
      return (
        <VqPrimaryPage title="理财" {...props}>
          <Text>产品</Text>
        </VqPrimaryPage>
      );
    };

  it('shows the product name, then the configured one once the site configuration arrives', async () => {
    let deliver!: (name: string) => void;
    siteConfig.mockReturnValue(
      new Promise((resolve) => {
        // A promise's executor runs at once, so `deliver` is set before the page renders and can
        // be called after the fallback name has been checked.
        deliver = (appName) => resolve({ code: 200, msg: '', data: { appName, homeVideo: '' } });
      }),
    );
    showPage(primary({ brand: true }));
    expect(screen.getByText(VQ_APP_NAME)).toBeOnTheScreen();
    expect(screen.queryByText('理财')).toBeNull();
    await act(async () => deliver('维拓财富'));
    expect(screen.getByText('维拓财富')).toBeOnTheScreen();
  });

  it('keeps the product name when the configured one is not text', async () => {
    // `as never` gets past the declared reply type, so that appName can be an object where a
    // string is expected.
    siteConfig.mockResolvedValue({
      code: 200,
      msg: '',
      data: { appName: { text: '维拓财富' }, homeVideo: '' },
    } as never);
    showPage(primary({ brand: true }));
    // The empty async `act` lets the resolved reply be handled first; without it the check could
    // pass merely because nothing had arrived yet.
    await act(async () => undefined);
    expect(screen.getByText(VQ_APP_NAME)).toBeOnTheScreen();
  });

  it('shows the title without brand, still loads the site configuration and asks for dark', () => {
    showPage(primary());
    expect(screen.getByRole('header', { name: '理财' })).toBeOnTheScreen();
    expect(siteConfig).toHaveBeenCalledTimes(1);
    expect(statusBar).toHaveBeenLastCalledWith('dark');
  });

  it.each([
    [true, 56 + 24],
    [false, 32],
  ])('tabBarInset %s leaves %i under the content', (tabBarInset, space) => {
    // The 56 is TAB_BAR_HEIGHT, so the content keeps 80 below it with the inset and 32 without.
    showPage(primary({ tabBarInset }));
    expect(screen.getByTestId('vq-primary-scroll').props.contentContainerStyle).toEqual(
      expect.arrayContaining([{ paddingBottom: space }]),
    );
  });

  it('calls onRefresh on a pull', () => {
    const onRefresh = jest.fn();
    showPage(primary({ onRefresh }));
    act(() => screen.getByTestId('vq-primary-scroll').props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('puts the action at the toolbar end and the fixed header outside the scroll', () => {
    showPage(primary({ action: <Text>消息</Text>, fixedHeader: <Text>分类</Text> }));
    expect(screen.getByTestId('vq-primary-toolbar')).toHaveTextContent(/消息/);
    expect(screen.getByTestId('vq-primary-scroll')).not.toHaveTextContent(/分类/);
  });
});
