/*
 * Drives VqWebView inside a real router while the platform's web view and the back key are
 * replaced by fakes. The fake web view exposes the props it was given, so a test plays the
 * platform by calling those props with made-up events and then looks at the screen, the mocks or
 * the handler's answer. Back key listeners are collected in backHandlers and pressBack asks them
 * in turn. Mounts are counted, because a restarted view can otherwise not be told from the old
 * one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { BackHandler, Linking, Text } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';

import { VqWebView } from './VqWebView';

// Replaced so that tests can assert what was logged.
jest.mock('@/core/config/debugWarn', () => ({ debugWarn: jest.fn() }));

// The platform view: it takes the props as they are and counts its mounts, so a fresh view
// (an empty history) can be told from the old one.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, where the file's
  // own bindings are not ready yet.
  const React = require('react');
  const { View } = require('react-native');
  const goBack = jest.fn();
  const mounted = jest.fn();
  const WebView = React.forwardRef(function MockWebView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    // Gives the component's ref a goBack that the tests can count.
    React.useImperativeHandle(ref, () => ({ goBack }));
    // The empty dependency list makes this run once for each mount and not on re-renders, so a
    // second call proves that the key changed.
    React.useEffect(() => mounted(), []);
    // The testID comes after the spread so that the given props cannot override it.
    return React.createElement(View, { ...props, testID: 'web-view' });
  });
  return { WebView, __goBack: goBack, __mounted: mounted };
});

/**
 * Reaches the two extra mocks, which the real package does not export.
 */
const platformView = jest.requireMock('react-native-webview') as {
  __goBack: jest.Mock;
  __mounted: jest.Mock;
};

const START = 'https://cs.example.com/chat';

type Handler = () => boolean | null | undefined;
/**
 * Listeners in the order they were registered; replaced with a fresh list before each test.
 */
let backHandlers: Handler[] = [];

/** The system back key: the newest handler first, as the platform asks them. */
function pressBack(): boolean {
  // Stops at the first handler that returns true, so older ones are not asked. A result of false
  // means that nobody took the press.
  return [...backHandlers].reverse().some((handler) => handler() === true);
}

beforeEach(() => {
  jest.clearAllMocks();
  backHandlers = [];
  // Removal has to work for real here: the component drops its listener when its screen loses
  // focus, and the test with two screens depends on that.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts on the service route; the other route exists so that a test can cover the web page with a
 * second screen.
 */
function show(url = START) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>首页</Text>,
      service: () => <VqWebView url={url} />,
      other: () => <Text>其他</Text>,
    },
    { initialUrl: '/service' },
  );
}

/**
 * Reads the props anew at each call, so a test gets the handlers of the latest render and not
 * those of an earlier one.
 */
const view = () => screen.getByTestId('web-view').props;
const fire = (name: string, nativeEvent: Record<string, unknown> = {}) =>
  act(() => {
    view()[name]({ nativeEvent });
  });
// the platform hands navigation states over bare, not wrapped in an event
const navigate = (url: string, canGoBack: boolean) =>
  act(() => {
    view().onNavigationStateChange({ url, canGoBack, loading: false });
  });

describe('VqWebView navigation', () => {
  // The columns are the requested address, the reported frame and whether the view may load it. An
  // iframe may show another https site, while the top frame may not leave the start origin, and a
  // change from https to http already counts as leaving.
  it.each([
    ['another page of the start origin', 'https://cs.example.com/help', true, true],
    ['a link whose frame is not reported', 'https://cs.example.com/help', undefined, true],
    ['an iframe of another site', 'https://video.example.net/embed', false, true],
    ['an iframe of another scheme', 'data:text/html,hi', false, false],
    ['the same host over http', 'http://cs.example.com/chat', true, false],
    ['a telephone link', 'tel:4008001234', true, false],
  ])('%s', (_case, url, isTopFrame, allowed) => {
    show();
    expect(view().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
  });

  it('hands web links of other origins to the system browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show();
    expect(
      view().onShouldStartLoadWithRequest({ url: 'https://pay.example.com/x', isTopFrame: true }),
    ).toBe(false);
    // The link is opened in a promise callback, so the pending callbacks must run before the mock
    // is checked.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://pay.example.com/x');
  });

  it('logs, and only logs, when the system cannot open the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    show();
    view().onShouldStartLoadWithRequest({ url: 'https://pay.example.com/x', isTopFrame: true });
    await act(async () => {});
    expect(debugWarn).toHaveBeenCalledWith('[webview] open external url failed', expect.any(Error));
  });

  it('refuses other schemes in the top frame and logs the first 80 characters', () => {
    const open = jest.spyOn(Linking, 'openURL');
    show();
    // 117 characters long, so the cut at 80 really shows in the logged text.
    const url = `weixin://dl/chat?${'x'.repeat(100)}`;
    expect(view().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(debugWarn).toHaveBeenCalledWith('[webview] blocked navigation', url.slice(0, 80));
  });
});

describe('VqWebView settings', () => {
  // These props are the boundary between the page and the device; loosening one of them should be
  // a deliberate change here too.
  it('keeps the page away from files, new windows and injected code', () => {
    show();
    expect(view()).toMatchObject({
      source: { uri: START },
      originWhitelist: ['https://*', 'http://*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(view().injectedJavaScript).toBeUndefined();
  });

  it.each([
    [START, 'grantIfSameHostElsePrompt'],
    ['http://cs.example.com/chat', 'prompt'],
  ])('camera and microphone for %s: %s', (url, grant) => {
    show(url);
    expect(view().mediaCapturePermissionGrantType).toBe(grant);
  });

  // The grant follows the page now shown and not the start address: START alone would give
  // grantIfSameHostElsePrompt.
  it('asks again once the page moves to an http page of an allowed host', () => {
    renderRouter({ index: () => <VqWebView url={START} allowedHosts={['.example.com']} /> });
    navigate('http://old.example.com/', true);
    expect(view().mediaCapturePermissionGrantType).toBe('prompt');
  });
});

describe('VqWebView progress', () => {
  const bar = () => screen.queryByTestId('vq-web-progress');
  const width = () => screen.getByTestId('vq-web-progress-bar');

  it('starts loading at 8 %, follows the reports and goes at load end', () => {
    show();
    expect(bar()).toBeOnTheScreen();
    // The reported progress is still 0; the bar shows 8 % so that something is visible at once.
    expect(width()).toHaveStyle({ width: '8%' });
    fire('onLoadProgress', { progress: 0.456, canGoBack: false });
    // 0.456 is rounded to whole percent, which gives 46.
    expect(width()).toHaveStyle({ width: '46%' });
    fire('onLoadEnd');
    expect(bar()).toBeNull();
    fire('onLoadStart');
    expect(bar()).toBeOnTheScreen();
    // Full progress hides the bar even though no load end has arrived.
    fire('onLoadProgress', { progress: 1, canGoBack: false });
    expect(bar()).toBeNull();
  });
});

describe('VqWebView failures', () => {
  // The second address spells out port 443, the default for https, and still has to count as the
  // start address.
  it.each([
    ['503 for the start address', 503, START, '服务暂时不可用（503），请稍后重试'],
    [
      '500 for the start address as the platform writes it',
      500,
      'https://cs.example.com:443/chat',
      '服务暂时不可用（500），请稍后重试',
    ],
  ])('%s shows the failure page', (_case, statusCode, url, text) => {
    show();
    fire('onHttpError', { statusCode, url, description: '' });
    expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  // An error page other than these server failures, or a failed part of the page, must not replace
  // content the member can still read.
  it.each([
    ['404 for the start address', 404, START],
    ['503 for a picture of the page', 503, 'https://cs.example.com/logo.png'],
  ])('%s leaves the page as the server sent it', (_case, statusCode, url) => {
    show();
    fire('onHttpError', { statusCode, url, description: '' });
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  it('turns a load failure into a retry page, and retries with a fresh view', () => {
    show();
    // Reports history before the failure, so the last check proves that the retry cleared it.
    fire('onLoadProgress', { progress: 0.6, canGoBack: true });
    fire('onError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(debugWarn).toHaveBeenCalledWith(
      '[webview] load failed',
      -2,
      'net::ERR_NAME_NOT_RESOLVED',
    );
    expect(screen.getByText('请检查网络连接后重试')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('重新加载'));
    // One mount for the first view and one for the retry.
    expect(platformView.__mounted).toHaveBeenCalledTimes(2);
    expect(view().source).toEqual({ uri: START });
    expect(screen.getByTestId('vq-web-progress-bar')).toHaveStyle({ width: '8%' });
    // the fresh view has no history yet
    expect(pressBack()).toBe(false);
  });

  // Both events mean that the process behind the page is gone, so the view is replaced directly
  // instead of asking the member to reload.
  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'])(
    '%s restarts the view without the failure page',
    (event) => {
      show();
      navigate(START, true);
      fire(event, { didCrash: true });
      expect(screen.queryByText('页面加载失败')).toBeNull();
      expect(platformView.__mounted).toHaveBeenCalledTimes(2);
      expect(pressBack()).toBe(false);
    },
  );
});

describe('VqWebView back key', () => {
  it('goes back inside the page while it has history', () => {
    show();
    navigate('https://cs.example.com/help', true);
    expect(pressBack()).toBe(true);
    expect(platformView.__goBack).toHaveBeenCalledTimes(1);
    // A progress report also carries canGoBack and must update it, not just a navigation state.
    fire('onLoadProgress', { progress: 0.3, canGoBack: false });
    expect(pressBack()).toBe(false);
  });

  it('leaves the key to the navigator on the failure page, even after history', () => {
    show();
    // With history recorded, the refusal below can come only from the failure.
    navigate('https://cs.example.com/help', true);
    fire('onError', { code: -6, description: 'refused' });
    expect(pressBack()).toBe(false);
    expect(platformView.__goBack).not.toHaveBeenCalled();
  });

  it('owns the key only while its screen is in front', () => {
    show();
    navigate('https://cs.example.com/help', true);
    // The stack keeps the service screen mounted underneath, so only focus decides who gets the
    // key.
    act(() => router.push('/other'));
    // every listener still registered hears the key; the navigator's closes the screen above
    act(() => {
      // Calls each listener without stopping at the first true, so one left behind by the covered
      // screen would be caught.
      backHandlers.forEach((handler) => handler());
    });
    expect(platformView.__goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    act(() => {
      // The web page is in front again and has registered anew, so this press goes back inside it.
      pressBack();
    });
    expect(platformView.__goBack).toHaveBeenCalledTimes(1);
  });
});
