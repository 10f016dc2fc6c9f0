/*
 * Walks the two registration steps, account and then identity, against a fake request client that
 * answers by path. The starting table demands an invite code and an identity and has the captcha
 * off; tests loosen or break single entries. Besides the bodies sent, the order of calls matters:
 * consent to the agreements has to come before the captcha switch is read and before the
 * registration goes out. The later tests cover optional fields, a configuration that fails to load
 * and a refused registration.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { request } from '@/core/net/request';
import { RequestError } from '@/core/net/requestError';
import { resetAppStoreForTests } from '@/core/state/appStore';
import { resetAuthStoreForTests, useAuthStore } from '@/core/state/authStore';
import { resetSiteStoreForTests, useSiteStore } from '@/core/state/siteStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { pasteText } from '@/ui/testing/pasteText';
import { Text } from '@/ui/theme/Text';

import { answerByPath } from './fakeRequests';
import { RegisterScreen } from './RegisterScreen';
import { resetUserStoreForTests } from './userStore';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
// The device id is fixed, and clearing the secure session does nothing, so no device storage is
// touched.
jest.mock('@/core/net/secureSession', () => ({
  getOrCreateDeviceId: jest.fn(async () => 'device-1'),
  clearSecureSession: jest.fn(async () => {}),
}));

const call = jest.mocked(request);
const feedback = captureFeedback();
let answers: Record<string, unknown> = {};
let sent: (url: string) => unknown[];
/**
 * Lists the requested paths in call order, which the body lists of `sent` cannot show.
 */
let urls: () => string[];

beforeEach(() => {
  call.mockReset();
  resetAuthStoreForTests();
  resetUserStoreForTests();
  resetAppStoreForTests();
  resetSiteStoreForTests();
  // Both agreement versions differ, so a mix-up of the two in the registration body would show.
  answers = {
    '/api/client/vq/site/config': {
      appName: 'VelqOrun',
      inviteRequired: true,
      identityRequired: true,
    },
    '/api/client/common/agreements/states': [
      { type: 'service', version: '2.1.0' },
      { type: 'privacy', version: '1.4.2' },
    ],
    '/api/client/common/agreement-consent': null,
    '/api/client/common/module-config': { 'auth.captcha.register_enabled': false },
    '/api/client/auth/register': { token: 'tok', userInfo: { phoneMask: '139****0001' } },
    '/api/client/user/info': { userId: 10005, phone: '13900000001', phoneMask: '139****0001' },
  };
  ({ sent, urls } = answerByPath(call, () => answers));
});

/**
 * The code in the default route contains a letter on purpose, so opening the screen also exercises
 * the clean-up of the code. Tests that need an empty invite field pass a plain route.
 */
async function show(url = '/register?code=10a0001') {
  renderRouter(
    {
      register: RegisterScreen,
      login: () => <Text>登录页</Text>,
      '(tabs)/home': () => <Text>首页内容</Text>,
    },
    { initialUrl: url },
  );
  await act(async () => {});
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Fills in the account step with matching passwords, ticks the agreement box and moves on. It
 * sends no registration; that happens on the identity step.
 */
async function passAccountStep() {
  type('请输入手机号', '13900000001');
  type('6-32 位，区分大小写', 'Secret123');
  type('请再次输入登录密码', 'Secret123');
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: '下一步' }));
  await act(async () => {});
}

/**
 * The default number ends in a small x, so each test using it also covers the change to a capital
 * X in the request.
 */
async function submitIdentity(name = '李四', id = '11010519491231002x') {
  type('请输入本人真实姓名', name);
  type('18 位身份证号码', id);
  fireEvent.press(screen.getByRole('button', { name: '提交并完成注册' }));
  await act(async () => {});
}

describe('the registration screen', () => {
  it('takes an identity number pasted with blanks around it, and registers once for two presses in one frame', async () => {
    await show();
    await passAccountStep();
    type('请输入本人真实姓名', '李四');
    // With a blank at each end the pasted text has 20 characters. Cutting it to 18 before trimming
    // would keep the leading blank and lose the final x, so the blanks have to go first.
    pasteText(screen.getByPlaceholderText('18 位身份证号码'), ' 11010519491231002x ');
    // The second press comes before the screen can render again, so a disabled button alone would
    // be too late to stop it.
    await act(async () => {
      const button = screen.getByRole('button', { name: '提交并完成注册' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(feedback.toasts).not.toContain('请输入正确的证件号码');
    // Comparing the whole list checks two things at once: a single registration, and an identity
    // number that is trimmed and capitalised.
    expect(sent('/api/client/auth/register')).toEqual([
      expect.objectContaining({ idCard: '11010519491231002X' }),
    ]);
  });

  it('reloads the site configuration, fills the route code and walks both steps', async () => {
    await show();
    // Opening the screen loads the configuration exactly once.
    expect(sent('/api/client/vq/site/config')).toHaveLength(1);
    // The route code 10a0001 loses its letter and leaves the six digits 100001.
    expect(screen.getByPlaceholderText('六位数字推荐码').props.value).toBe('100001');
    expect(screen.getByText('注册实名提示')).toBeOnTheScreen();
    await passAccountStep();
    expect(screen.getByText('注册手机号')).toBeOnTheScreen();
    expect(screen.getByText('13900000001')).toBeOnTheScreen();

    // back keeps everything typed
    fireEvent.press(screen.getByRole('button', { name: '返回上一步' }));
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13900000001');
    // The second pass through the first step works without typing anything again, so the passwords
    // and the ticked box were kept as well.
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await act(async () => {});

    await submitIdentity();
    const consented = urls().indexOf('/api/client/common/agreement-consent');
    // A path that was never called gives -1, which would pass the order check below, so its
    // presence is checked first.
    expect(consented).toBeGreaterThan(-1);
    expect(consented).toBeLessThan(urls().indexOf('/api/client/common/module-config'));
    // The versions sent are the ones from the agreement states, each under its own key.
    expect(sent('/api/client/auth/register')).toEqual([
      expect.objectContaining({
        privacyVersion: '1.4.2',
        serviceVersion: '2.1.0',
        inviteCode: '100001',
        realName: '李四',
        idCard: '11010519491231002X',
      }),
    ]);
    expect(feedback.toasts).toEqual(['注册成功']);
    expect(useAuthStore.getState().token).toBe('tok');
    expect(screen.getByText('首页内容')).toBeOnTheScreen();
  });

  // The changes are wrapped in functions because the table is rebuilt before each test; made here
  // directly, they would be lost.
  it.each([
    [
      'a failed consent call',
      () => {
        answers['/api/client/common/agreement-consent'] = new RequestError(
          'http',
          '提交同意记录失败：服务器繁忙（HTTP 503）',
          {},
        );
      },
      '提交同意记录失败：服务器繁忙（HTTP 503）',
    ],
    [
      'a missing version',
      () => {
        // Only the service agreement is listed, so there is no privacy version to consent to.
        answers['/api/client/common/agreements/states'] = [{ type: 'service', version: '2.1.0' }];
      },
      '获取协议版本失败，请稍后重试',
    ],
  ])('after %s toasts and sends nothing more, keeping step 1', async (_name, arrange, message) => {
    // Has to run before the screen opens, so that every request already sees the altered answer.
    arrange();
    await show();
    await passAccountStep();
    await submitIdentity();
    expect(feedback.toasts).toEqual([message]);
    // Consent is a precondition: without it neither the captcha switch is read nor the account
    // created.
    expect(urls()).not.toContain('/api/client/common/module-config');
    expect(urls()).not.toContain('/api/client/auth/register');
    // The identity form is still there with its name, and the button is enabled, so the user can
    // retry at once.
    expect(screen.getByPlaceholderText('请输入本人真实姓名').props.value).toBe('李四');
    expect(screen.getByRole('button', { name: '提交并完成注册' })).toBeEnabled();
  });

  it('with both switches off shows optional fields and sends no code or identity', async () => {
    // The entry is replaced as a whole, so the app name is missing here too.
    answers['/api/client/vq/site/config'] = { inviteRequired: false, identityRequired: false };
    await show('/register');
    expect(screen.getByPlaceholderText('六位数字推荐码（选填）')).toBeOnTheScreen();
    expect(screen.queryByText('注册实名提示')).toBeNull();
    await passAccountStep();
    // The confirmation step shows the invite code as not filled in, since it was left empty.
    expect(screen.getByText('未填写')).toBeOnTheScreen();
    expect(screen.getByText('选填，也可注册后再完成实名')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '提交并完成注册' }));
    await act(async () => {});
    const [body] = sent('/api/client/auth/register') as Record<string, unknown>[];
    // The keys must be absent altogether; an empty string under one of them would fail here.
    expect(body).not.toHaveProperty('inviteCode');
    expect(body).not.toHaveProperty('realName');
    expect(body).not.toHaveProperty('idCard');
  });

  it('holds both rules while the fresh configuration has not arrived', async () => {
    // Puts an older configuration with both rules off into the store, as an earlier load would
    // have left it.
    useSiteStore.setState({
      site: { homeVideo: '', inviteRequired: false, identityRequired: false },
    });
    // The fresh load fails, so the held values are all there is. They must not relax the rules,
    // and both fields stay required.
    answers['/api/client/vq/site/config'] = new RequestError(
      'network',
      '获取站点配置失败：网络异常',
      {},
    );
    await show('/register');
    expect(sent('/api/client/vq/site/config')).toHaveLength(1);
    expect(screen.getByPlaceholderText('六位数字推荐码')).toBeOnTheScreen();
    expect(screen.getByText('注册实名提示')).toBeOnTheScreen();
    // The failed load is silent; the stricter form is its only visible effect.
    expect(feedback.toasts).toEqual([]);
  });

  it('a refused registration stays on step 1 with everything typed', async () => {
    // The refusal comes from the last call in the chain, after consent has gone through.
    answers['/api/client/auth/register'] = new RequestError(
      'business',
      '注册失败：该手机号已注册',
      {},
    );
    await show();
    await passAccountStep();
    await submitIdentity();
    expect(feedback.toasts).toEqual([]);
    // The field still shows the small x as typed, so the capital letter is applied to the value
    // sent and not to the input.
    expect(screen.getByPlaceholderText('18 位身份证号码').props.value).toBe('11010519491231002x');
  });
});
