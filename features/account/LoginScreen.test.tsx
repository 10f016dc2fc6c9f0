/*
 * Drives the login screen through its inputs and button and checks what is sent, what is shown and
 * where it lands. The fake request client answers by path from a table that starts as a working
 * sign-in with the captcha off. A test alters entries to get a refusal, unusable user info, a
 * malformed switch or the puzzle. Stub pages for home and the first-login reset make the
 * destination visible as text.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { request } from '@/core/net/request';
import { RequestError } from '@/core/net/requestError';
import { resetAppStoreForTests } from '@/core/state/appStore';
import { resetAuthStoreForTests, useAuthStore } from '@/core/state/authStore';
import { resetSiteStoreForTests } from '@/core/state/siteStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { Text } from '@/ui/theme/Text';

import { answerByPath } from './fakeRequests';
import { LoginScreen } from './LoginScreen';
import { resetUserStoreForTests } from './userStore';
import { CHALLENGE } from './captchaFixture';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
// A fixed device id lets the request bodies be compared exactly.
jest.mock('@/core/net/secureSession', () => ({
  getOrCreateDeviceId: jest.fn(async () => 'device-1'),
  clearSecureSession: jest.fn(async () => {}),
}));

const call = jest.mocked(request);
const feedback = captureFeedback();
let answers: Record<string, unknown> = {};
let sent: (url: string) => unknown[];

beforeEach(() => {
  // Stores and mock are shared by the whole module, so whatever one test leaves there would leak
  // into the next.
  call.mockReset();
  resetAuthStoreForTests();
  resetUserStoreForTests();
  resetAppStoreForTests();
  resetSiteStoreForTests();
  // The empty app name and the disabled captcha are deliberate starting values; the captcha tests
  // override the switch themselves.
  answers = {
    '/api/client/vq/site/config': { appName: '', slogan: '稳健投资' },
    '/api/client/common/module-config': { 'auth.captcha.login_enabled': false },
    '/api/client/auth/login': { token: 'tok', userInfo: { phoneMask: '138****0001' } },
    '/api/client/user/info': { userId: 10001, phone: '13800000001', phoneMask: '138****0001' },
    '/api/client/auth/captcha/init': CHALLENGE,
  };
  ({ sent } = answerByPath(call, () => answers));
});

async function show() {
  renderRouter(
    {
      login: LoginScreen,
      '(tabs)/home': () => <Text>首页内容</Text>,
      'first-login-reset': () => <Text>重置页</Text>,
    },
    { initialUrl: '/login' },
  );
  // Lets the work started on mount settle, so that later assertions do not race with it.
  await act(async () => {});
}

async function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), password);
}

/**
 * The accessible name contains a blank between the two characters and must match the button title
 * exactly.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: '登 录' }));
  await act(async () => {});
}

describe('the login screen', () => {
  it('keeps only the digits typed and checks the rules before sending', async () => {
    await show();
    // The text holds twelve digits among other characters; the filter keeps the first eleven, so
    // the trailing 9 is lost.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '138-0000 0001a9');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800000001');
    // Ten digits, then eleven digits with a wrong first digit, then a valid phone without a
    // password. The phone is checked first, so the third row is the one that reaches the password
    // rule.
    for (const [phone, password, message] of [
      ['1380000000', 'x', '请输入正确的手机号'],
      ['23800000001', 'x', '请输入正确的手机号'],
      ['13800000001', '', '请输入登录密码'],
    ]) {
      await fill(phone, password);
      await submit();
      // Toasts pile up over the loop, so only the latest is compared.
      expect(feedback.toasts.at(-1)).toBe(message);
    }
    expect(sent('/api/client/auth/login')).toEqual([]);
  });

  it.each([
    ['home', false, '首页内容'],
    ['the first-login reset', true, '重置页'],
  ])('signs in with the captcha off and goes to %s', async (_name, reset, landing) => {
    // The destination follows the flag in the user info, not anything in the login answer.
    answers['/api/client/user/info'] = {
      userId: 10001,
      phoneMask: '138****0001',
      pwdResetRequired: reset,
    };
    await show();
    await fill('13800000001', 'Demo123456');
    await submit();
    const [body] = sent('/api/client/auth/login') as Record<string, unknown>[];
    // Compares the whole key list in insertion order, which proves that a disabled captcha adds no
    // fields between the password and the device data.
    expect(Object.keys(body)).toEqual(['phone', 'loginPwd', 'deviceId', 'deviceInfo']);
    expect(body).toMatchObject({
      phone: '13800000001',
      loginPwd: 'Demo123456',
      deviceId: 'device-1',
    });
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok', account: '138****0001' });
    expect(screen.getByText(landing)).toBeOnTheScreen();
  });

  it('stays with everything typed after a refusal or a failed user-info load', async () => {
    // First half: the login is refused, so no session is ever offered for adoption.
    answers['/api/client/auth/login'] = new RequestError(
      'business',
      '登录失败：手机号或密码错误',
      {},
    );
    await show();
    await fill('13800000001', 'wrong-pass');
    await submit();
    expect(feedback.toasts).toEqual([]); // the request client shows its own
    expect(screen.getByPlaceholderText('请输入登录密码').props.value).toBe('wrong-pass');

    // Second half: the login succeeds, but the user info is a bare string that cannot be read. The
    // token must be gone again afterwards, and this time the screen has to show the reason itself.
    answers['/api/client/auth/login'] = { token: 'tok', userInfo: {} };
    answers['/api/client/user/info'] = 'odd';
    await submit();
    expect(feedback.toasts).toEqual(['用户信息获取失败，返回内容无法识别']);
    expect(useAuthStore.getState().token).toBe('');
    expect(screen.getByRole('button', { name: '登 录' })).toBeEnabled();
  });

  it('sends one login however often Enter is pressed while it runs', async () => {
    // Keeps the table-driven answers for every other path, so only the login call is held open.
    const answer = call.getMockImplementation()!;
    let finish = () => {};
    call.mockImplementation((options) =>
      options.url === '/api/client/auth/login'
        ? new Promise((resolve) => {
            // Set once the login is requested; calling it later lets that request complete with
            // its usual answer.
            finish = () => resolve(answer(options));
          })
        : answer(options),
    );
    await show();
    await fill('13800000001', 'Demo123456');
    const password = screen.getByPlaceholderText('请输入登录密码');
    // Enter comes through the password field, so the loading state of the button cannot block it;
    // the lock inside the submit has to.
    fireEvent(password, 'submitEditing');
    await act(async () => {});
    fireEvent(password, 'submitEditing');
    await act(async () => {});
    expect(sent('/api/client/auth/login')).toHaveLength(1);
    await act(async () => finish());
    expect(screen.getByText('首页内容')).toBeOnTheScreen();
    // Counted again after landing, to show that the second Enter was dropped and not queued.
    expect(sent('/api/client/auth/login')).toHaveLength(1);
  });

  it('shows a malformed captcha switch and sends nothing', async () => {
    // A string is not taken as a boolean. The error arises before the login call, so the submit
    // ends without sending credentials.
    answers['/api/client/common/module-config'] = { 'auth.captcha.login_enabled': 'yes' };
    await show();
    await fill('13800000001', 'Demo123456');
    await submit();
    expect(feedback.toasts).toEqual(['配置 auth.captcha.login_enabled 不是布尔值：yes']);
    expect(sent('/api/client/auth/login')).toEqual([]);
  });

  it('with the captcha on opens the puzzle; closing it ends the submit silently', async () => {
    // A configuration without the switch counts as captcha on, so a missing setting does not turn
    // the check off.
    answers['/api/client/common/module-config'] = {};
    await show();
    await fill('13800000001', 'Demo123456');
    await submit();
    expect(screen.getByText('安全验证')).toBeOnTheScreen();
    expect(sent('/api/client/auth/captcha/init')).toEqual([
      { scene: 'login', phone: '13800000001', deviceId: 'device-1' },
    ]);
    // Closing the puzzle is the user's own choice, not an error: no toast, no login call, and the
    // button works again.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(screen.queryByText('安全验证')).toBeNull();
    expect(feedback.toasts).toEqual([]);
    expect(sent('/api/client/auth/login')).toEqual([]);
    expect(screen.getByRole('button', { name: '登 录' })).toBeEnabled();
  });
});
