/*
 * Renders the first-login reset on an in-memory router and checks its rules, the one request it
 * sends and the page it ends on. Each test starts signed in with an initial token and a table of
 * answers keyed by path, which stands behind the mocked request client. A test stages a failure by
 * replacing one entry with a RequestError before it acts. Afterwards it reads the bodies recorded
 * for a path through `sent`, the toasts captured in `feedback`, the token in the auth store and
 * the text of the stub page.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { request } from '@/core/net/request';
import { RequestError } from '@/core/net/requestError';
import { resetAuthStoreForTests, useAuthStore } from '@/core/state/authStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { Text } from '@/ui/theme/Text';

import { firstLoginResetProblem } from './authRules';
import { answerByPath } from './fakeRequests';
import { FirstLoginResetScreen } from './FirstLoginResetScreen';
import { resetUserStoreForTests, useUserStore } from './userStore';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// Jest hoists these mocks above the imports, so the screen and its helpers load with the fake
// client already in place.
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
jest.mock('@/core/net/secureSession', () => ({ clearSecureSession: jest.fn(async () => {}) }));

const call = jest.mocked(request);
const feedback = captureFeedback();
let answers: Record<string, unknown> = {};
let sent: (url: string) => unknown[];

beforeEach(async () => {
  // mockReset drops the recorded calls and also the implementation, so the answers have to be
  // installed again at the end of this hook.
  call.mockReset();
  resetAuthStoreForTests();
  resetUserStoreForTests();
  // Signing in comes after the store resets, which would otherwise wipe the token that the reset
  // and logout calls run under.
  await useAuthStore.getState().setSession('initial-token', '138****0003');
  answers = {
    '/api/client/user/first-login-reset': {
      token: 'new-token',
      userInfo: { phoneMask: '138****0003' },
    },
    '/api/client/user/info': { userId: 10003, phone: '13800000003', phoneMask: '138****0003' },
    '/api/client/auth/logout': null,
  };
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block.
  ({ sent } = answerByPath(call, () => answers));
});

describe('the reset rules', () => {
  // Passes every rule, so each row below overrides just the fields it is about and any problem
  // reported comes from that change.
  const good = {
    newPwd: 'Fresh123',
    confirmPwd: 'Fresh123',
    fundPassword: '135790',
    confirmFundPassword: '135790',
  };
  // Each row holds a name, the changed fields, the known phone and the expected message, with null
  // for no problem. The lengths sit just outside the 6-32 range, at 5 and 33. The phone used as
  // password has 11 characters, so it passes the length rule and reaches the phone rule; with an
  // empty known phone the same password is accepted.
  it.each([
    [
      'a five-character password',
      { newPwd: 'Abc12', confirmPwd: 'Abc12' },
      '13800000003',
      '登录密码长度 6-32 位',
    ],
    [
      '33 characters',
      { newPwd: 'a'.repeat(33), confirmPwd: 'a'.repeat(33) },
      '',
      '登录密码长度 6-32 位',
    ],
    ['a different confirmation', { confirmPwd: 'Fresh124' }, '', '两次输入的登录密码不一致'],
    [
      'the phone as password',
      { newPwd: '13800000003', confirmPwd: '13800000003' },
      '13800000003',
      '登录密码不能是手机号',
    ],
    [
      'the phone when none is known',
      { newPwd: '13800000003', confirmPwd: '13800000003' },
      '',
      null,
    ],
    ['a fund password of five digits', { fundPassword: '13579' }, '', '资金密码须为 6 位数字'],
    [
      'another fund confirmation',
      { confirmFundPassword: '135791' },
      '',
      '两次输入的资金密码不一致',
    ],
    ['everything right', {}, '13800000003', null],
  ])('%s', (_name, change, phone, problem) => {
    // The change is spread last so that it wins over the valid form.
    expect(firstLoginResetProblem({ ...good, ...change }, phone)).toBe(problem);
  });
});

/**
 * The two other routes are plain stubs, so their text on screen proves where the screen navigated.
 */
async function show() {
  renderRouter(
    {
      'first-login-reset': FirstLoginResetScreen,
      '(tabs)/home': () => <Text>首页内容</Text>,
      login: () => <Text>登录页</Text>,
    },
    { initialUrl: '/first-login-reset' },
  );
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test goes on.
  await act(async () => {});
}

/**
 * The text passes through each field's own change handler, so the digit filter on the fund fields
 * applies here as it does to typing.
 */
function fill(newPwd: string, confirmPwd: string, fund: string, confirmFund: string) {
  fireEvent.changeText(screen.getByPlaceholderText('6-32 位，不能是手机号或初始密码'), newPwd);
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入新登录密码'), confirmPwd);
  fireEvent.changeText(screen.getByPlaceholderText('6 位数字，提现 / 转账 / 申购时使用'), fund);
  fireEvent.changeText(screen.getByPlaceholderText('请再次输入资金密码'), confirmFund);
}

/**
 * A function rather than a constant, so each use finds the button in the current render.
 */
const done = () => screen.getByRole('button', { name: '完成设置' });

describe('the first-login reset screen', () => {
  it('enables "完成设置" only with both fund fields at six digits; letters are dropped', async () => {
    await show();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Dropping the letters leaves 12345, five digits, so the button stays disabled although the
    // confirmation already has six.
    fill('Fresh123', 'Fresh123', '12a34b5', '123456');
    expect(screen.getByPlaceholderText('6 位数字，提现 / 转账 / 申购时使用').props.value).toBe(
      '12345',
    );
    expect(done()).toBeDisabled();
    // Seven digits are cut to 123456, which makes both fund fields complete. They match here, but
    // the button checks length alone.
    fireEvent.changeText(
      screen.getByPlaceholderText('6 位数字，提现 / 转账 / 申购时使用'),
      '1234567',
    );
    expect(done()).toBeEnabled();
  });

  it('sends nothing on a failing rule, the phone rule once the user info is loaded', async () => {
    // The screen takes the phone from this store. Without this entry the phone would be empty and
    // the password below would pass the rules.
    useUserStore.setState({
      userInfo: {
        userId: 10003,
        phone: '13800000003',
        phoneMask: '138****0003',
        pwdResetRequired: true,
      },
    });
    await show();
    fill('13800000003', '13800000003', '135790', '135790');
    fireEvent.press(done());
    await act(async () => {});
    expect(feedback.toasts).toEqual(['登录密码不能是手机号']);
    // The rule stops the submit before the request, so the list of bodies is empty.
    expect(sent('/api/client/user/first-login-reset')).toEqual([]);
  });

  it('resets with the held token once for two presses in one frame, and opens home', async () => {
    await show();
    fill('Fresh123', 'Fresh123', '135790', '135790');
    // Both presses happen inside one act, before the screen can render its busy state, so only a
    // lock that changes at once can stop the second.
    await act(async () => {
      const button = done();
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(sent('/api/client/user/first-login-reset')).toEqual([
      {
        newPwd: 'Fresh123',
        confirmPwd: 'Fresh123',
        fundPassword: '135790',
        confirmFundPassword: '135790',
      },
    ]);
    // The token from the reset answer has replaced the initial one, so later calls run under the
    // new session.
    expect(useAuthStore.getState().token).toBe('new-token');
    expect(feedback.toasts).toEqual(['设置成功']);
    expect(screen.getByText('首页内容')).toBeOnTheScreen();
  });

  it('keeps everything typed after a refusal', async () => {
    // A refused reset rejects the call, so no session is adopted and the screen stays where it is.
    answers['/api/client/user/first-login-reset'] = new RequestError(
      'business',
      '重置密码失败：新密码不能与初始密码相同',
      {},
    );
    await show();
    fill('Init123456', 'Init123456', '135790', '135790');
    fireEvent.press(done());
    await act(async () => {});
    // The screen adds no toast of its own for this kind of error.
    expect(feedback.toasts).toEqual([]);
    expect(screen.getByPlaceholderText('请再次输入资金密码').props.value).toBe('135790');
    expect(done()).toBeEnabled();
  });

  it('ends signed out on the login page when the new user info cannot be loaded', async () => {
    // Here the reset itself succeeds and only the following user-info load fails, so the new token
    // must not survive half adopted.
    answers['/api/client/user/info'] = new RequestError(
      'business',
      '获取用户信息失败：服务繁忙',
      {},
    );
    await show();
    fill('Fresh123', 'Fresh123', '135790', '135790');
    fireEvent.press(done());
    await act(async () => {});
    expect(feedback.toasts).toEqual(['获取用户信息失败：服务繁忙']);
    expect(useAuthStore.getState().token).toBe('');
    expect(screen.getByText('登录页')).toBeOnTheScreen();
  });

  it('"退出登录" ends on the login page, also when the server logout fails', async () => {
    // Signing out locally must not depend on the server: the call is made once, its failure stays
    // silent and the token is cleared all the same.
    answers['/api/client/auth/logout'] = new RequestError('network', '退出登录失败：网络异常', {});
    await show();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await act(async () => {});
    expect(sent('/api/client/auth/logout')).toHaveLength(1);
    expect(useAuthStore.getState().token).toBe('');
    expect(screen.getByText('登录页')).toBeOnTheScreen();
    expect(feedback.toasts).toEqual([]);
  });
});
