/*
 * Runs the auth and user wrappers and the user store against a mocked `request`, so the code
 * between a caller and the network client is real. The first group checks the options sent and how
 * loosely typed replies become sessions and user records; the later groups check what refresh,
 * sign-in and sign-out leave in the stores and in secure storage. A store test usually seeds a
 * session or an old user, queues one reply, runs the action and then compares the state. The
 * stores, the stored values and the mock are shared by the tests, so they are reset before each
 * one.
 */
import * as SecureStore from 'expo-secure-store';

import { request } from '@/core/net/request';
import { RequestError } from '@/core/net/requestError';
import { resetAuthStoreForTests, useAuthStore } from '@/core/state/authStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';

import { login, logout, register, sessionOf } from './authApi';
import {
  firstLoginReset,
  getUserInfo,
  updateAvatar,
  updateLoginPassword,
  updateNickname,
} from './userApi';
import { resetUserStoreForTests, selectUserIdText, useUserStore } from './userStore';

// The replacement has no default reply: each test must queue one for each request it expects.
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
jest.mock('@/core/net/secureSession', () => ({ clearSecureSession: jest.fn(async () => {}) }));

const call = jest.mocked(request);
/**
 * `__values` is not part of the module's type, hence the double cast. Through it the tests see
 * what was really persisted, apart from what the auth store holds in memory.
 */
const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const feedback = captureFeedback();

const info = { userId: 10001, phone: '13800000001', phoneMask: '138****0001' };
/**
 * Queues a reply for one call only and returns the mock, so a further reply can be chained to it.
 */
const answer = (data: unknown) => call.mockResolvedValueOnce({ code: 200, msg: 'ok', data });
/**
 * Rejects with the client's own error type, whose message is expected to reach `lastRefreshError`.
 */
const refuse = (message: string) =>
  call.mockRejectedValueOnce(new RequestError('business', message, { bizCode: 40000 }));
const paths = () => call.mock.calls.map(([options]) => options.url);

// `mockReset` drops queued replies as well as recorded calls, so an unused reply cannot answer a
// request of the next test.
beforeEach(() => {
  values.clear();
  call.mockReset();
  resetAuthStoreForTests();
  resetUserStoreForTests();
});

describe('the wrappers', () => {
  // The rows are compared with `toMatchObject`, so they name only the options that matter to them;
  // the `updateAvatar` row, for one, leaves out `loading`.
  it.each([
    [
      'login',
      () => login({ phone: '1', loginPwd: 'p', deviceId: 'd', deviceInfo: 'i' }),
      {
        url: '/api/client/auth/login',
        loading: 'block',
        skipAuthRedirect: true,
        errorContext: '登录失败',
      },
    ],
    [
      'register',
      () =>
        register({
          phone: '1',
          loginPwd: 'p',
          deviceId: 'd',
          deviceInfo: 'i',
          privacyVersion: '1',
          serviceVersion: '2',
        }),
      {
        url: '/api/client/auth/register',
        loading: 'block',
        skipAuthRedirect: true,
        errorContext: '注册失败',
      },
    ],
    [
      'logout',
      () => logout(),
      {
        url: '/api/client/auth/logout',
        data: {},
        loading: 'block',
        skipAuthRedirect: true,
        showError: false,
      },
    ],
    [
      'getUserInfo',
      () => getUserInfo({ showError: false }),
      {
        url: '/api/client/user/info',
        idempotent: true,
        showError: false,
        errorContext: '获取用户信息失败',
      },
    ],
    [
      'updateNickname',
      () => updateNickname('小明'),
      {
        url: '/api/client/user/nickname',
        data: { nickname: '小明' },
        loading: 'block',
        errorContext: '修改昵称失败',
      },
    ],
    [
      'updateAvatar',
      () => updateAvatar('k1'),
      {
        url: '/api/client/user/avatar',
        data: { avatar: 'k1' },
        errorContext: '更新头像失败',
      },
    ],
    [
      'firstLoginReset',
      () =>
        firstLoginReset({
          confirmFundPassword: '4',
          fundPassword: '3',
          confirmPwd: '2',
          newPwd: '1',
        }),
      {
        url: '/api/client/user/first-login-reset',
        skipAuthRedirect: true,
        errorContext: '重置密码失败',
      },
    ],
    [
      'updateLoginPassword',
      () => updateLoginPassword({ newPwd: 'n', confirmPwd: 'c', oldPwd: 'o' }),
      {
        url: '/api/client/user/login-pwd',
        errorContext: '修改登录密码失败',
      },
    ],
  ] as const)('%s sends its path and flags', async (_name, run, expected) => {
    // Null is enough as a reply here: the readers turn it into an empty session or a null user
    // instead of throwing.
    answer(null);
    await run();
    expect(call.mock.calls[0][0]).toMatchObject(expected);
  });

  // The arguments come in a different order from the one expected. The wrappers copy field by
  // field, so the order sent is theirs and not the caller's; passing `data` straight on would
  // break this test.
  it('write bodies keep the tabled field order', async () => {
    answer(null).mockResolvedValueOnce({ code: 200, msg: 'ok', data: null });
    await firstLoginReset({
      confirmFundPassword: '4',
      fundPassword: '3',
      confirmPwd: '2',
      newPwd: '1',
    });
    await updateLoginPassword({ newPwd: 'n', confirmPwd: 'c', oldPwd: 'o' });
    expect(Object.keys(call.mock.calls[0][0].data as object)).toEqual([
      'newPwd',
      'confirmPwd',
      'fundPassword',
      'confirmFundPassword',
    ]);
    expect(Object.keys(call.mock.calls[1][0].data as object)).toEqual([
      'oldPwd',
      'newPwd',
      'confirmPwd',
    ]);
  });

  // A number is taken as text, so 7 becomes "7", while objects and lists become empty texts. A
  // `userInfo` that is a list is not searched for a record inside it.
  it.each([
    [
      { token: 't', userInfo: { phoneMask: '138****0001' } },
      { token: 't', account: '138****0001' },
    ],
    [
      { token: 7, userInfo: null },
      { token: '7', account: '' },
    ],
    [
      { token: { t: 1 }, userInfo: { phoneMask: ['138'] } },
      { token: '', account: '' },
    ],
    [
      { token: 't', userInfo: [{ phoneMask: '138****0001' }] },
      { token: 't', account: '' },
    ],
    ['odd', { token: '', account: '' }],
    [null, { token: '', account: '' }],
  ])('sessionOf(%j) reads texts', (data, expected) => {
    expect(sessionOf(data)).toEqual(expected);
  });

  // The numeric mask comes back as text, which shows that the wrapper maps the reply and does not
  // merely give it a type.
  it.each([
    ['login', () => login({ phone: '1', loginPwd: 'p', deviceId: 'd', deviceInfo: 'i' })],
    [
      'firstLoginReset',
      () =>
        firstLoginReset({
          newPwd: '1',
          confirmPwd: '1',
          fundPassword: '2',
          confirmFundPassword: '2',
        }),
    ],
  ])('%s resolves the session as read', async (_name, run) => {
    answer({ token: 'tok', userInfo: { phoneMask: 1380001 } });
    await expect(run()).resolves.toMatchObject({ data: { token: 'tok', account: '1380001' } });
  });

  // Fields of a wrong type fall back to an empty text or false, but the record survives, and a
  // field the reader does not know, such as `level`, passes through unchanged. Only a reply that
  // is not a plain object gives null. 13800000001000000000 lies above 2^53 - 1, where a number can
  // no longer hold every integer exactly, so it is treated as absent.
  it.each([
    [
      'a well-formed reply',
      { ...info, pwdResetRequired: true },
      { ...info, pwdResetRequired: true },
    ],
    [
      'fields of the wrong types',
      { userId: { id: 1 }, phone: null, phoneMask: ['138'], pwdResetRequired: 'true', level: 3 },
      { userId: '', phone: '', phoneMask: '', pwdResetRequired: false, level: 3 },
    ],
    [
      'numbers where texts are read',
      { userId: '10001', phone: 13800000001, phoneMask: 138 },
      { userId: '10001', phone: '13800000001', phoneMask: '138', pwdResetRequired: false },
    ],
    [
      'numbers beyond the safe integers, already rounded, as absent texts',
      { userId: '10001', phone: 13800000001000000000, phoneMask: 13800000001000000000 },
      { userId: '10001', phone: '', phoneMask: '', pwdResetRequired: false },
    ],
    ['a reply without its record', null, null],
    ['a list', [info], null],
  ])('getUserInfo reads %s', async (_name, data, expected) => {
    answer(data);
    await expect(getUserInfo()).resolves.toMatchObject({ data: expected });
  });
});

describe('refresh', () => {
  // The missing token is noticed before a request is made. The outcome is false with a reason, and
  // the user already held stays in place.
  it('without a token sends nothing and keeps the user info', async () => {
    useUserStore.setState({ userInfo: { ...info, pwdResetRequired: false } });
    await expect(useUserStore.getState().refresh()).resolves.toBe(false);
    expect(call).not.toHaveBeenCalled();
    expect(useUserStore.getState().lastRefreshError).toBe('请先登录后再继续操作');
    expect(useUserStore.getState().userInfo?.userId).toBe(10001);
  });

  it('reads the reset flag only when exactly true and keeps the other fields', async () => {
    // A session has to exist first, since refresh sends nothing without a token.
    await useAuthStore.getState().setSession('tok', '138****0001');
    answer({ ...info, pwdResetRequired: 'true', nickname: '演示会员' });
    await expect(useUserStore.getState().refresh()).resolves.toBe(true);
    expect(useUserStore.getState().userInfo).toEqual({
      ...info,
      pwdResetRequired: false,
      nickname: '演示会员',
    });
    // The id is held as the number 10001; the selector gives it as text.
    expect(selectUserIdText(useUserStore.getState())).toBe('10001');
  });

  // The reason has two sources. A refusal brings the message of its error; the other two replies
  // succeed on the wire but cannot be read as a user, so the store supplies its own text. Either
  // way the old user stays.
  it.each([
    ['a refusal', () => refuse('获取用户信息失败：登录已失效'), '获取用户信息失败：登录已失效'],
    ['a reply that is no object', () => answer('ok'), '用户信息获取失败，返回内容无法识别'],
    ['a list', () => answer([info]), '用户信息获取失败，返回内容无法识别'],
  ])('keeps the old info after %s, with its reason', async (_name, arrange, reason) => {
    await useAuthStore.getState().setSession('tok', '');
    useUserStore.setState({ userInfo: { ...info, pwdResetRequired: false } });
    arrange();
    await expect(useUserStore.getState().refresh()).resolves.toBe(false);
    expect(useUserStore.getState().lastRefreshError).toBe(reason);
    expect(useUserStore.getState().userInfo?.userId).toBe(10001);
  });
});

describe('setTokenAndLoad', () => {
  // The store starts with member 10002, so finding 10001 afterwards proves that the record was
  // replaced and not kept.
  it('stores the session and the fresh info, replacing the previous member', async () => {
    useUserStore.setState({ userInfo: { ...info, userId: 10002, pwdResetRequired: false } });
    answer({ ...info, pwdResetRequired: true });
    await expect(useUserStore.getState().setTokenAndLoad('tok', '138****0001')).resolves.toBe(true);
    expect(values.get('AUTH_TOKEN')).toBe('tok');
    expect(values.get('AUTH_ACCOUNT')).toBe('138****0001');
    expect(useUserStore.getState().userInfo).toMatchObject({
      userId: 10001,
      pwdResetRequired: true,
    });
    // The request client is told not to show a failure of this load; the reason is left in
    // `lastRefreshError` for the caller.
    expect(call.mock.calls[0][0].showError).toBe(false);
  });

  // Stricter than a plain refresh, which keeps the old user: a sign-in that cannot load its user
  // is undone in memory and in secure storage, and the former user goes too. The reason must
  // outlive that clearing, so an undo that also emptied `lastRefreshError` would fail here.
  it('takes the token back when the load fails', async () => {
    useUserStore.setState({ userInfo: { ...info, pwdResetRequired: false } });
    refuse('获取用户信息失败：服务繁忙');
    await expect(useUserStore.getState().setTokenAndLoad('tok', '138****0001')).resolves.toBe(
      false,
    );
    expect(values.has('AUTH_TOKEN')).toBe(false);
    expect(values.has('AUTH_ACCOUNT')).toBe(false);
    expect(useAuthStore.getState().token).toBe('');
    expect(useUserStore.getState()).toMatchObject({
      userInfo: null,
      lastRefreshError: '获取用户信息失败：服务繁忙',
    });
  });
});

describe('logout and signOut', () => {
  // No token means there is no session to end on the server, yet the user and the last error are
  // still cleared.
  it('signOut without a token calls nothing and still clears the local state', async () => {
    useUserStore.setState({
      userInfo: { ...info, pwdResetRequired: false },
      lastRefreshError: 'x',
    });
    await useUserStore.getState().signOut();
    expect(call).not.toHaveBeenCalled();
    expect(useUserStore.getState()).toMatchObject({ userInfo: null, lastRefreshError: '' });
  });

  it('signOut asks the server, and a failing server changes nothing of the outcome', async () => {
    // Both rounds must end alike, whether the server accepts or refuses. Each round seeds its
    // session again because the one before has cleared it, and resets the mock so that `paths`
    // lists only its own request.
    for (const arrange of [() => answer(null), () => refuse('退出登录失败：网络异常')]) {
      call.mockReset();
      await useAuthStore.getState().setSession('tok', '138****0001');
      useUserStore.setState({ userInfo: { ...info, pwdResetRequired: false } });
      arrange();
      // A refused logout must not reject, or a caller awaiting `signOut` would be stopped by it.
      await expect(useUserStore.getState().signOut()).resolves.toBeUndefined();
      expect(paths()).toEqual(['/api/client/auth/logout']);
      expect(values.has('AUTH_TOKEN')).toBe(false);
      expect(useUserStore.getState().userInfo).toBeNull();
    }
    // `request` is mocked, so this shows that the store itself raises no toast for the refusal.
    expect(feedback.toasts).toEqual([]);
  });
});
