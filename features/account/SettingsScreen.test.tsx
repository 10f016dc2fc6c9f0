/*
 * Runs the settings and agreement screens inside an in-memory router and checks what a member sees
 * after presses, along with the auth and user stores behind them. Requests are answered by one
 * stub keyed on the URL, and modals and toasts are captured, so a test confirms or cancels by
 * calling the captured callbacks. The stores are shared by the whole run, which is why they are
 * reset and a session is set before each test.
 */
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { getAppEnvironment } from '@/core/config/appEnvironment';
import { request, type RequestOptions } from '@/core/net/request';
import { RequestError } from '@/core/net/requestError';
import { resetAuthStoreForTests, useAuthStore } from '@/core/state/authStore';
import { resetSiteStoreForTests } from '@/core/state/siteStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { Text } from '@/ui/theme/Text';

import { AgreementScreen } from './AgreementScreen';
import { SettingsScreen } from './SettingsScreen';
import { resetUserStoreForTests, SIGN_OUT_STORE_FAILED_TEXT, useUserStore } from './userStore';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
jest.mock('@/core/net/secureSession', () => ({ clearSecureSession: jest.fn(async () => {}) }));
jest.mock('@/core/config/appEnvironment', () => ({
  // the crash reporter reads the environment once when it loads
  getAppEnvironment: jest.fn(() => ({
    platform: 'android',
    osVersion: '',
    appVersion: '',
    deviceModel: '',
  })),
}));

const call = jest.mocked(request);
const feedback = captureFeedback();
/**
 * An Error placed here makes the logout request throw it; null lets that request succeed.
 */
let logoutAnswer: unknown = null;

// The resets come before setSession, so each test starts signed in with the token 'tok', which the
// sign-out tests compare against.
beforeEach(async () => {
  call.mockReset();
  resetAuthStoreForTests();
  resetUserStoreForTests();
  resetSiteStoreForTests();
  logoutAnswer = null;
  // Replaces the blank version from the mock factory, which serves code that reads the environment
  // while modules load.
  jest.mocked(getAppEnvironment).mockReturnValue({ appVersion: '1.2.0' } as never);
  call.mockImplementation(async (options: RequestOptions) => {
    if (options.url === '/api/client/auth/logout' && logoutAnswer instanceof Error)
      throw logoutAnswer;
    // The agreement body repeats the type that was asked for, so a test can tell from the text on
    // screen which document was requested. A URL not named below gets null data with code 200.
    const type = (options.data as { type?: string } | undefined)?.type;
    const data =
      options.url === '/api/client/common/agreements'
        ? { content: `<h2>${type} 文档</h2><p>正文</p>`, publishedAt: '2025-03-18', version: '1' }
        : options.url === '/api/client/vq/site/config'
          ? { appName: '', homeVideo: '' }
          : null;
    return { code: 200, msg: 'ok', data } as never;
  });
  await useAuthStore.getState().setSession('tok', '138****0001');
});

const routes = {
  // Plain texts stand in for the destinations, so finding one of them proves which route the app
  // ended on.
  index: () => <Text>首页跳转</Text>,
  settings: SettingsScreen,
  agreement: AgreementScreen,
  login: () => <Text>登录页</Text>,
  'app-download': () => <Text>下载页</Text>,
};

/**
 * The empty async act lets pending promises, such as the stubbed requests, settle and re-render
 * before a test looks at the screen.
 */
async function show(url: string) {
  const router = renderRouter(routes, { initialUrl: url });
  await act(async () => {});
  return router;
}

describe('the agreement screen', () => {
  // Of these URLs just the single, lower-case privacy opens that document. A missing type, another
  // case and a repeated key, which arrives as an array, fall back to service.
  it.each([
    ['/agreement', 'service'],
    ['/agreement?type=privacy', 'privacy'],
    ['/agreement?type=PRIVACY', 'service'],
    ['/agreement?type=privacy&type=service', 'service'],
  ])('%s shows the %s document', async (url, type) => {
    await show(url);
    expect(screen.getByText(`${type} 文档`)).toBeOnTheScreen();
  });

  it('switches the document on the same screen; back then leaves at once', async () => {
    const view = await show('/settings');
    fireEvent.press(screen.getByRole('button', { name: /^用户协议/ }));
    await act(async () => {});
    expect(screen.getByText('service 文档')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '隐私政策' }));
    await act(async () => {});
    expect(screen.getByText('privacy 文档')).toBeOnTheScreen();
    expect(view.getPathnameWithParams()).toBe('/agreement?type=privacy');
    // One press returns to the settings although two documents were viewed, so the tab must change
    // the route's parameter without adding a history entry.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(screen.getByText('通用设置')).toBeOnTheScreen();
  });

  // With the agreement as the initial URL there is no earlier screen to return to, so back has to
  // land on the index route.
  it('opened first goes to "/" on back', async () => {
    await show('/agreement?type=privacy');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(screen.getByText('首页跳转')).toBeOnTheScreen();
  });
});

describe('the settings screen', () => {
  it.each([
    ['1.2.0', '1.2.0'],
    ['', '--'],
  ])('shows version %j as %j in both places', async (appVersion, shown) => {
    jest.mocked(getAppEnvironment).mockReturnValue({ appVersion } as never);
    await show('/settings');
    expect(screen.getByText(`当前版本 ${shown}`)).toBeOnTheScreen();
    // A string matcher compares the whole text, so the line with the 当前版本 prefix does not count
    // and the one match is the value in the information card.
    expect(screen.getAllByText(shown)).toHaveLength(1);
    // The stubbed configuration has an empty appName, so the name found here is the fallback.
    expect(screen.getAllByText('VelqOrun').length).toBeGreaterThan(0);
  });

  it('leads to the download page', async () => {
    await show('/settings');
    fireEvent.press(screen.getByRole('button', { name: /^APP 下载/ }));
    await act(async () => {});
    expect(screen.getByText('下载页')).toBeOnTheScreen();
  });

  it('asks before signing out; cancel stays', async () => {
    await show('/settings');
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(feedback.modals).toEqual([
      expect.objectContaining({
        title: '退出登录',
        content: '确定要退出当前账户吗？',
        confirmText: '退出登录',
      }),
    ]);
    // SettingsScreen passes neither a cancel text nor an onCancel handler, hence the optional call
    // on the next line: cancelling has nothing to undo.
    expect(feedback.modals[0].cancelText).toBeUndefined();
    feedback.modals[0].onCancel?.();
    await act(async () => {});
    expect(screen.getByText('通用设置')).toBeOnTheScreen();
    expect(useAuthStore.getState().token).toBe('tok');
  });

  it('a confirmed sign-out ends on the login page even when the server logout fails', async () => {
    logoutAnswer = new RequestError('network', '退出登录失败：网络异常', {});
    await show('/settings');
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    feedback.modals[0].onConfirm?.();
    await act(async () => {});
    expect(call.mock.calls.map(([o]) => o.url)).toContain('/api/client/auth/logout');
    expect(useAuthStore.getState().token).toBe('');
    expect(screen.getByText('登录页')).toBeOnTheScreen();
  });

  it('a sign-out whose key store refuses every delete still ends on the login page, signed out', async () => {
    const secure = jest.mocked(SecureStore);
    // The SecureStore mock keeps its entries in this map, which lets the test read what is stored
    // without going through the app.
    const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
    // mockRejectedValue stays in force until it is replaced, so the original implementation is
    // kept and put back in finally; a failure in between would otherwise spoil later tests.
    const remove = secure.deleteItemAsync.getMockImplementation();
    secure.deleteItemAsync.mockRejectedValue(new Error('keystore unavailable'));
    // Gives the store a user, so that the null check at the end shows it was cleared.
    useUserStore.setState({
      userInfo: { userId: 10001, phone: '', phoneMask: '138****0001', pwdResetRequired: false },
    });
    try {
      await show('/settings');
      fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
      feedback.modals[0].onConfirm?.();
      await act(async () => {});
    } finally {
      secure.deleteItemAsync.mockImplementation(remove);
    }
    expect(screen.getByText('登录页')).toBeOnTheScreen();
    expect(useAuthStore.getState().token).toBe('');
    expect(useUserStore.getState().userInfo).toBeNull();
    // With each delete refused the entry cannot disappear, so the check is on the value left in
    // it.
    expect(values.get('AUTH_TOKEN')).toBe('');
    // Comparing the whole list also proves that no second toast was shown.
    expect(feedback.toasts).toEqual([SIGN_OUT_STORE_FAILED_TEXT]);
  });
});
