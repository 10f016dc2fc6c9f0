/*
 * Checks the decisions that request makes by itself, with fetch and the modules for routes,
 * plaintext policy, identity prompt and redirects replaced by mocks. A test queues a reply or a
 * rejection on fetchMock, runs call, usually through failure, and then inspects the error, the
 * mock calls, and the toasts and loading events from the real event bus. Paths count as plaintext
 * here, so no secure session or sealing is involved. Call records are cleared before each test but
 * mock implementations stay, so a test that sets a lasting one must undo it itself.
 */
import { onEvent } from '@/core/feedback/eventBus';
import {
  FEEDBACK_TOAST_EVENT,
  ROUTE_REQUEST_END_EVENT,
  ROUTE_REQUEST_START_EVENT,
} from '@/core/feedback/events';
import { clearSessionAndRedirect, redirectToFirstLoginReset } from '@/core/feedback/redirects';
import { useAuthStore } from '@/core/state/authStore';

import { setApiBaseUrl } from './apiBase';
import { promptIdentity } from './identityPrompt';
import { isPlaintextPath } from './plaintextPolicy';
import { request, type RequestOptions } from './request';
import {
  composeUserMessage,
  getRequestErrorMessage,
  isRequestError,
  RequestError,
} from './requestError';
import { reportRouteFailure } from './routePool';

// With reportRouteFailure answering false, no other route is on offer and a transport failure ends
// the call at the first attempt. Tests about repeats override it with true.
jest.mock('./routePool', () => ({
  whenRouteReady: jest.fn(async () => undefined),
  markRouteHealthy: jest.fn(),
  reportRouteFailure: jest.fn(async () => false),
}));
jest.mock('./plaintextPolicy', () => ({ isPlaintextPath: jest.fn(async () => true) }));
// The factory has to supply the code as well: request compares against this import, and if it were
// undefined, 20031 would fall through to the ordinary business failure.
jest.mock('./identityPrompt', () => ({ IDENTITY_REQUIRED_CODE: 20031, promptIdentity: jest.fn() }));
// These mocks show no toast, so an empty toast list after a redirect proves that request added
// none of its own.
jest.mock('@/core/feedback/redirects', () => ({
  clearSessionAndRedirect: jest.fn(async () => undefined),
  redirectToFirstLoginReset: jest.fn(),
}));

const BASE = 'https://api-a.vq.test';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let toasts: string[] = [];
let loading: string[] = [];
const offs: (() => void)[] = [];

function reply(status: number, body: unknown, headers: Record<string, string> = {}) {
  // Strings go out untouched, which lets a test send an empty or non-JSON body; other values are
  // serialized.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // The Response constructor throws when a 204 is given a body, even an empty string, so that
  // status gets null.
  return new Response(status === 204 ? null : text, { status, headers });
}

beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  offs.push(onEvent<{ title: string }>(FEEDBACK_TOAST_EVENT, (t) => toasts.push(t.title)));
  offs.push(
    onEvent<{ mode: string }>(ROUTE_REQUEST_START_EVENT, (e) => loading.push(`start:${e.mode}`)),
  );
  offs.push(
    onEvent<{ mode: string }>(ROUTE_REQUEST_END_EVENT, (e) => loading.push(`end:${e.mode}`)),
  );
});
afterAll(() => offs.forEach((off) => off()));

beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  loading = [];
  setApiBaseUrl(BASE);
  // With hydrated true, attempt skips hydrate and uses this token directly.
  useAuthStore.setState({ token: 'tok-1', account: '138****0001', hydrated: true });
});

/**
 * The overrides are spread last, so passing a key as undefined removes its default, as the failure
 * text cases do with errorContext.
 */
const call = (options: Partial<RequestOptions> = {}) =>
  request({
    url: '/api/client/vq/profile',
    errorContext: '获取资料失败',
    idempotent: true,
    ...options,
  });

async function failure(promise: Promise<unknown>): Promise<RequestError> {
  try {
    await promise;
  } catch (error) {
    expect(isRequestError(error)).toBe(true);
    return error as RequestError;
  }
  // Placed after the try block, because a throw inside it would land in the catch above and be
  // mistaken for the call's own failure.
  throw new Error('expected the call to fail');
}

describe('the reply table', () => {
  // A missing code counts as 200 when the HTTP status is 2xx and as 500 otherwise. An empty body
  // is read as an empty object, so it takes the same way to success. The text "200" is converted
  // to a number, and the message is trimmed.
  it.each([
    ['empty body', 200, '', { code: 200, msg: '', data: undefined }],
    [
      'code as text',
      200,
      { code: '200', message: ' 好 ', data: { a: 1 } },
      { code: 200, msg: '好', data: { a: 1 } },
    ],
    ['missing code on 2xx', 200, { data: [1] }, { code: 200, msg: '', data: [1] }],
  ])('%s succeeds', async (_label, status, body, expected) => {
    fetchMock.mockResolvedValueOnce(reply(status, body));
    await expect(call()).resolves.toEqual(expected);
    expect(toasts).toEqual([]);
  });

  // The reason comes from "message" unless that is null or undefined, and then from "msg"; an
  // empty or non-text "message" therefore hides "msg" and leaves the code text. Code 0 is a sent
  // code and so fails. The list [200] must be rejected by type, since Number([200]) would give
  // 200. The 502 that is not JSON ends as "protocol" because parsing comes before the status is
  // judged.
  it.each([
    [
      'HTTP 500 with an empty body',
      500,
      '',
      'http',
      '获取资料失败：服务器返回异常（状态码 500），请重新操作或联系客服',
    ],
    [
      'code 0 without a reason',
      200,
      { code: 0 },
      'business',
      '获取资料失败：请求未完成：服务器未返回错误原因，请重新操作或联系客服',
    ],
    [
      'a business code without a reason',
      200,
      { code: 30001 },
      'business',
      '获取资料失败：业务处理失败（错误码 30001）',
    ],
    [
      '"message" wins even when empty',
      200,
      { code: 30001, message: '', msg: '余额不足' },
      'business',
      '获取资料失败：业务处理失败（错误码 30001）',
    ],
    [
      '"msg" when "message" is null',
      200,
      { code: 30001, message: null, msg: '余额不足' },
      'business',
      '获取资料失败：余额不足',
    ],
    [
      'a "message" that is no text: no reason',
      200,
      { code: 30001, message: { text: '余额不足' }, msg: '另一个' },
      'business',
      '获取资料失败：业务处理失败（错误码 30001）',
    ],
    [
      'a numeric "message": no reason',
      200,
      { code: 30001, message: 4001 },
      'business',
      '获取资料失败：业务处理失败（错误码 30001）',
    ],
    [
      'a code that is a list, not a number',
      200,
      { code: [200], message: '好', data: { a: 1 } },
      'business',
      '获取资料失败：好',
    ],
    [
      'a reason already carrying the context',
      200,
      { code: 30001, message: '获取资料失败：稍后再试' },
      'business',
      '获取资料失败：稍后再试',
    ],
    [
      'an ASCII colon counts too',
      200,
      { code: 30001, message: '获取资料失败: 稍后再试' },
      'business',
      '获取资料失败: 稍后再试',
    ],
    [
      'a non-JSON body',
      200,
      '<html>',
      'protocol',
      '获取资料失败：服务器返回数据格式异常，客户端无法解析响应内容',
    ],
    [
      'a non-JSON 502',
      502,
      'Bad Gateway',
      'protocol',
      '获取资料失败：服务器返回数据格式异常，客户端无法解析响应内容',
    ],
  ])('%s fails once with its text', async (_label, status, body, kind, message) => {
    // The trace id is read from the headers before the body is parsed, so even the "protocol" rows
    // carry it.
    fetchMock.mockResolvedValueOnce(reply(status, body, { 'X-Trace-Id': 'trace-9' }));
    const error = await failure(call());
    expect(error).toMatchObject({
      name: 'RequestError',
      kind,
      userMessage: message,
      message,
      traceId: 'trace-9',
    });
    expect(error.__toastShown).toBe(true);
    expect(toasts).toEqual([message]);
  });

  it('puts the code text behind the context for a blank server reason; silent when asked', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { code: 30001, message: '   ' }));
    const quiet = await failure(call({ showError: false }));
    expect(quiet.userMessage).toBe('获取资料失败：业务处理失败（错误码 30001）');
    // The flag stays false when the call is silent, which tells the caller that the user has not
    // been informed yet.
    expect(quiet.__toastShown).toBe(false);
    expect(toasts).toEqual([]);
  });

  // no reply gives a blank reason (the reply text never is), so the rule is held here
  it.each([
    ['a blank reason gives the context alone', '获取资料失败', '   ', '获取资料失败'],
    ['no context gives the reason alone', undefined, ' 余额不足 ', '余额不足'],
    ['context and reason are joined', '获取资料失败', '余额不足', '获取资料失败：余额不足'],
    [
      'a full-width colon is not doubled',
      '获取资料失败',
      '获取资料失败：维护',
      '获取资料失败：维护',
    ],
    ['an ASCII colon is not doubled', '获取资料失败', '获取资料失败:维护', '获取资料失败:维护'],
  ])('message composition: %s', (_, context, reason, message) => {
    // The reason is trimmed before joining. A reason that already starts with the context and a
    // colon of either width is returned as it is, so the prefix does not appear twice.
    expect(composeUserMessage(context, reason)).toBe(message);
  });

  it('refuses to send without a base URL, naming the build variable', async () => {
    setApiBaseUrl('');
    // The refusal is already a RequestError when it is caught, so it bypasses the transport branch
    // and is not reported as a route failure.
    const error = await failure(call());
    expect(error.kind).toBe('config');
    expect(error.userMessage).toBe(
      '获取资料失败：接口地址未配置，请重新打包并确认 EXPO_PUBLIC_API_BASE_URL',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  it('sends the request id, the caller headers and the bearer token last', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { code: 200 }));
    // Caller headers are spread over the defaults, and Authorization is assigned after them when
    // there is a token, so the spoofed value is replaced while X-Extra survives.
    await call({ headers: { Authorization: 'spoofed', 'X-Extra': '1' }, requestId: 'rid-1' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}/api/client/vq/profile`);
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Request-Id': 'rid-1',
      'X-Extra': '1',
      Authorization: 'Bearer tok-1',
    });
    // A call without data still posts an empty JSON object.
    expect(init.body).toBe('{}');
  });

  it('never hands the token to another origin', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { code: 200 }));
    await call({ url: 'https://elsewhere.example.com/api/x' });
    const [, init] = fetchMock.mock.calls[0];
    expect((init.headers as Record<string, string>).Authorization).toBeUndefined();
    // The origin check comes first and short-circuits: a foreign URL is neither sealed nor looked
    // up in the policy.
    expect(isPlaintextPath).not.toHaveBeenCalled();
  });
});

describe('reserved codes', () => {
  it('10003 clears the session through the redirect and fails without a context', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { code: 10003, message: '账号已被冻结' }));
    const error = await failure(call());
    // The redirect receives the bare reason, and the error repeats it without the call's context.
    expect(clearSessionAndRedirect).toHaveBeenCalledWith('账号已被冻结');
    expect(error).toMatchObject({
      kind: 'blocked',
      userMessage: '账号已被冻结',
      bizCode: 10003,
      __toastShown: true,
    });
    expect(toasts).toEqual([]);
  });

  it('10003 with skipAuthRedirect only shows its toast, even when silenced', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { code: 10003, message: '账号已被冻结' }));
    await failure(call({ skipAuthRedirect: true, showError: false }));
    expect(clearSessionAndRedirect).not.toHaveBeenCalled();
    // This branch calls showToast directly instead of going through notifyRequestError, which is
    // why showError false does not suppress it.
    expect(toasts).toEqual(['账号已被冻结']);
  });

  it('10014 forces the reset with its default text', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { code: 10014 }));
    // The redirect does not depend on showError, and the error is marked as told because the
    // redirect received the text.
    const error = await failure(call({ showError: false }));
    expect(redirectToFirstLoginReset).toHaveBeenCalledWith(
      '首次登录请先重置登录密码并设置资金密码',
    );
    expect(error).toMatchObject({ kind: 'business', __toastShown: true });
  });

  // Without a redirect the failure goes through notifyRequestError, so the toast appears because
  // showError is left unset here. The second row is a login code inside an HTTP 200 reply, and
  // neither text gets the context prefix.
  it.each([
    ['10014', { code: 10014, message: '请先重置密码' }, 200, '请先重置密码'],
    ['an invalid login', { code: 401, message: '密码错误' }, 200, '密码错误'],
  ])(
    '%s under skipAuthRedirect is spared the redirect but still told',
    async (_l, body, status, text) => {
      fetchMock.mockResolvedValueOnce(reply(status, body));
      const error = await failure(call({ skipAuthRedirect: true }));
      expect(clearSessionAndRedirect).not.toHaveBeenCalled();
      expect(redirectToFirstLoginReset).not.toHaveBeenCalled();
      expect(toasts).toEqual([text]);
      expect(error.userMessage).toBe(text);
    },
  );

  it('20031 prompts identity unless silenced, and wins over HTTP 401', async () => {
    // judge tests 20031 before it looks at HTTP 401 and the login codes. Reversing that order
    // would sign the user out instead of asking for identity.
    fetchMock.mockResolvedValueOnce(reply(401, { code: 20031 }));
    const error = await failure(call());
    expect(promptIdentity).toHaveBeenCalledWith({ message: '请先完成实名认证' });
    expect(clearSessionAndRedirect).not.toHaveBeenCalled();
    expect(error).toMatchObject({
      kind: 'business',
      userMessage: '请先完成实名认证',
      __toastShown: true,
    });

    fetchMock.mockResolvedValueOnce(reply(200, { code: 20031, message: '实名认证审核中' }));
    const quiet = await failure(call({ showError: false }));
    // The count is still 1 from the first call: with showError false the error is thrown before
    // the prompt is reached.
    expect(promptIdentity).toHaveBeenCalledTimes(1);
    expect(quiet.__toastShown).toBe(false);
    expect(toasts).toEqual([]);
  });

  // The empty 401 is caught by its HTTP status, since a missing code outside 2xx reads as 500. The
  // other two rows arrive with HTTP 200 and are caught by their codes. The flag is true despite
  // showError false, because the redirect carries the reason.
  it.each([
    ['HTTP 401 with an empty body', 401, '', '服务器返回异常（状态码 401），请重新操作或联系客服'],
    ['code 400', 200, { code: 400, message: '登录已过期' }, '登录已过期'],
    ['code 20000', 200, { code: 20000 }, '业务处理失败（错误码 20000）'],
  ])('%s ends the login without a second toast', async (_l, status, body, reason) => {
    fetchMock.mockResolvedValueOnce(reply(status, body));
    const error = await failure(call({ showError: false }));
    expect(clearSessionAndRedirect).toHaveBeenCalledWith(reason);
    expect(error).toMatchObject({ kind: 'auth', userMessage: reason, __toastShown: true });
    expect(toasts).toEqual([]);
  });
});

describe('transport failures and repeats', () => {
  // A function rather than a ready promise, so the rejection comes into being when fetch is called
  // and not earlier as an unhandled one.
  const refused = () => Promise.reject(new TypeError('fetch failed'));

  it('repeats an idempotent read once on the new route, silently and with the same id', async () => {
    // Another route is offered after both failures. The second offer is declined because the
    // repeat already carries routeRetried, which stops the call at two fetches.
    jest.mocked(reportRouteFailure).mockResolvedValueOnce(true).mockResolvedValueOnce(true);
    fetchMock.mockImplementationOnce(refused).mockImplementationOnce(refused);
    const error = await failure(call({ loading: 'soft' }));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const ids = fetchMock.mock.calls.map(
      ([, init]) => (init.headers as Record<string, string>)['X-Request-Id'],
    );
    // attempt writes the generated id back into its options, and the repeat copies those options.
    expect(ids[0]).toBe(ids[1]);
    expect(reportRouteFailure).toHaveBeenCalledWith(BASE, 'network');
    expect(error).toMatchObject({
      kind: 'network',
      userMessage: '获取资料失败：无法连接服务器，请检查网络后重试',
    });
    // The repeat runs with loading "none", so it adds no second pair of events.
    expect(loading).toEqual(['start:soft', 'end:soft']);
    expect(toasts).toHaveLength(1);
  });

  it('does not repeat a write, and says its outcome is unknown', async () => {
    // The offered route shows that idempotent, and not the lack of an alternative, is what
    // prevents the repeat.
    jest.mocked(reportRouteFailure).mockResolvedValueOnce(true);
    fetchMock.mockImplementationOnce(refused);
    const error = await failure(call({ idempotent: false, errorContext: '提交提现申请失败' }));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(error.userMessage).toBe(
      '提交提现申请失败：网络异常，操作结果未知：请先到对应记录页确认是否已提交，再决定是否重新操作',
    );
  });

  it('treats a missing verified route as a transport failure of a write', async () => {
    const { whenRouteReady } = jest.requireMock('./routePool') as { whenRouteReady: jest.Mock };
    whenRouteReady.mockRejectedValueOnce(new Error('没有可用的已验证线路'));
    const error = await failure(call({ idempotent: false }));
    expect(error.kind).toBe('network');
    expect(error.userMessage).toContain('网络异常，操作结果未知');
    // The route variable is filled after whenRouteReady resolves, so a rejection there is reported
    // with its initial value.
    expect(reportRouteFailure).toHaveBeenCalledWith('', 'network');
  });

  it('never repeats a time-out', async () => {
    jest.useFakeTimers();
    try {
      // A new route is offered here too, yet a time-out is excluded from repeats whatever the
      // route layer answers.
      jest.mocked(reportRouteFailure).mockResolvedValue(true);
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise((_resolve, reject) => {
            // The promise settles through the abort signal alone. The error text speaks of an
            // abort, but the kind must still be "timeout", because the transfer clock takes
            // precedence over the text.
            init.signal?.addEventListener('abort', () =>
              reject(new Error('This operation was aborted')),
            );
          }),
      );
      const pending = failure(call());
      // The step has to reach env.timeoutMs. With a longer configured limit the abort would not
      // fire, and awaiting pending would hang.
      await jest.advanceTimersByTimeAsync(15000);
      const error = await pending;
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(reportRouteFailure).toHaveBeenCalledWith(BASE, 'timeout');
      expect(error).toMatchObject({
        kind: 'timeout',
        userMessage: '获取资料失败：连接服务器超时，请检查网络后重试',
      });
    } finally {
      // mockReset drops the lasting true along with the factory's implementation, so false is set
      // again. It sits in finally so that a failed expectation cannot leak true or the fake timers
      // into later tests.
      jest.mocked(reportRouteFailure).mockReset();
      jest.mocked(reportRouteFailure).mockResolvedValue(false);
      jest.useRealTimers();
    }
  });

  // No timer expires in these cases, so the kind is read from the error text, in Chinese as well
  // as English.
  it.each([
    ['请求超时了', 'timeout', '连接服务器超时，请检查网络后重试'],
    ['Request aborted', 'abort', '请求已取消，请重新操作'],
    ['用户取消', 'abort', '请求已取消，请重新操作'],
  ])('reads the failure text %p as %p', async (text, kind, reason) => {
    fetchMock.mockRejectedValueOnce(new Error(text));
    const error = await failure(call({ errorContext: undefined }));
    expect(error).toMatchObject({ kind, userMessage: reason });
  });

  it('reports 502, 503 and 504 in the background without repeating', async () => {
    // The report is not awaited and its rejection is swallowed, so a broken route layer must not
    // replace the server's own failure. A 503 is a received reply and is judged as one, which is
    // why even this idempotent read is not repeated.
    jest.mocked(reportRouteFailure).mockRejectedValueOnce(new Error('report broke'));
    fetchMock.mockResolvedValueOnce(reply(503, { code: 503, message: '维护中' }));
    const error = await failure(call());
    expect(reportRouteFailure).toHaveBeenCalledWith(BASE, 'http_503');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(error).toMatchObject({
      kind: 'http',
      userMessage: '获取资料失败：维护中',
      httpStatus: 503,
    });
  });
});

describe('loading announcements', () => {
  it.each([
    ['soft', ['start:soft', 'end:soft']],
    ['block', ['start:block', 'end:block']],
    ['none', []],
  ] as const)('mode %s', async (mode, expected) => {
    // The reply is a failure on purpose: the end event must arrive then too, since request closes
    // the indication in a finally block.
    fetchMock.mockResolvedValueOnce(reply(200, { code: 30001 }));
    await failure(call({ loading: mode }));
    expect(loading).toEqual(expected);
  });
});

describe('getRequestErrorMessage', () => {
  // A RequestError keeps its message exactly, spaces included, because it was composed for
  // display. Other errors and plain strings are trimmed, and a blank or non-text value gives the
  // fallback.
  it.each([
    [new RequestError('business', ' 原样 '), ' 原样 '],
    [new Error('  普通错误 '), '普通错误'],
    [new Error('   '), '兜底'],
    ['  文本 ', '文本'],
    ['  ', '兜底'],
    [42, '兜底'],
  ])('%p gives %p', (value, expected) => {
    expect(getRequestErrorMessage(value, '兜底')).toBe(expected);
  });

  it('has its own default fallback', () => {
    expect(getRequestErrorMessage(undefined)).toBe(
      '无法完成操作：错误对象无法识别，请重新操作或联系客服',
    );
  });
});
