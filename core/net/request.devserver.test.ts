/*
 * Drives request end to end against a dev server started for this suite, with sealing, secure
 * sessions and the plaintext policy running for real and navigation mocked. Tests steer the server
 * through its control paths or its state, call it through read or request, and then check the
 * result, the server's handshake count, and the toasts and loading events collected from the event
 * bus. The server, session, policy and login outlive a single test, so beforeEach resets them
 * before the next one starts.
 */
import type { DevServer } from '@/devserver/server';
import { postControl, startTestDevServer } from '@/devserver/testing';
import { onEvent } from '@/core/feedback/eventBus';
import {
  FEEDBACK_TOAST_EVENT,
  ROUTE_REQUEST_END_EVENT,
  ROUTE_REQUEST_START_EVENT,
} from '@/core/feedback/events';
import { replaceRoute } from '@/core/feedback/navigation';
import { useAuthStore } from '@/core/state/authStore';

import { setApiBaseUrl } from './apiBase';
import { resetPlaintextPolicyForTests } from './plaintextPolicy';
import { request, type RequestOptions } from './request';
import type { RequestError } from './requestError';
import { getSecureSession, resetSecureSessionForTests } from './secureSession';

jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

let server: DevServer;
let toasts: string[] = [];
let loading: string[] = [];
const offs: (() => void)[] = [];

const control = (path: string, body?: unknown) => postControl(server.url, path, body);

/**
 * The server does the counting, so a call that reuses the held session leaves the number
 * unchanged. The tests expect it to start from 0 after server.reset().
 */
const handshakes = async () => (await control('/__dev/secure/status')).handshakes as number;

beforeAll(async () => {
  server = await startTestDevServer();
  offs.push(onEvent<{ title: string }>(FEEDBACK_TOAST_EVENT, (t) => toasts.push(t.title)));
  offs.push(
    onEvent<{ mode: string }>(ROUTE_REQUEST_START_EVENT, (e) => loading.push(`start:${e.mode}`)),
  );
  offs.push(
    onEvent<{ mode: string }>(ROUTE_REQUEST_END_EVENT, (e) => loading.push(`end:${e.mode}`)),
  );
});

afterAll(async () => {
  offs.forEach((off) => off());
  await server.close();
});

beforeEach(async () => {
  jest.clearAllMocks();
  server.reset();
  resetSecureSessionForTests();
  resetPlaintextPolicyForTests();
  // The mocked store keeps its values in a Map that outlives a test. It is emptied before
  // setSession, so that the clearing cannot wipe what the new login may store.
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  setApiBaseUrl(server.url);
  await useAuthStore.getState().setSession('member-token-1', '138****0001');
  // Emptied last, so events raised by the setup above do not count towards a test.
  toasts = [];
  loading = [];
});

const read = (options: Partial<RequestOptions> = {}) =>
  request<{ items: string[]; sealed: boolean; token: string }>({
    url: '/api/client/vq/test/read',
    errorContext: '读取失败',
    idempotent: true,
    ...options,
  });

/**
 * Both handlers go to one then call on purpose: the error thrown for an unexpected success is not
 * caught by the second handler and fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<RequestError> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: RequestError) => error,
  );
}

describe('the request client against the dev server', () => {
  it('makes a handshake and a sealed read, then reuses the session', async () => {
    const first = await read();
    expect(first).toEqual({
      code: 200,
      msg: 'success',
      data: { items: ['甲', '乙', '丙'], sealed: true, token: 'member-token-1' },
    });
    await read();
    expect(await handshakes()).toBe(1);
    expect(loading).toEqual(['start:soft', 'end:soft', 'start:soft', 'end:soft']);
  });

  it('passes a sealed write body through and resolves a sealed success without data', async () => {
    const write = await request({
      url: '/api/client/vq/test/write',
      data: { amount: 100.5, note: '提现' },
    });
    expect(write.data).toEqual({ accepted: { amount: 100.5, note: '提现' }, sealed: true });
    // judge opens a sealed reply when data is neither null nor undefined, so the null here skips
    // decryption and reaches the caller unchanged.
    const empty = await request({ url: '/api/client/vq/test/empty' });
    expect(empty).toEqual({ code: 200, msg: 'success', data: null });
  });

  it('sends paths of the plaintext policy unsealed', async () => {
    // The prefix covers the path that read uses. An unsealed call does not ask for a secure
    // session, hence the zero handshakes below.
    server.state.plaintextPrefixes = ['/api/client/vq/test/'];
    const result = await read();
    expect(result.data.sealed).toBe(false);
    expect(await handshakes()).toBe(0);
  });

  it('renews a session the server expired and repeats once, under one loading indication', async () => {
    await read();
    await control('/__dev/secure/expire');
    loading = [];
    // The first read made handshake 1. The expired session makes judge clear it, force handshake 2
    // and return a repeat with keepLoading true, so one start and one end frame both attempts.
    const again = await read({ loading: 'block' });
    expect(again.data.sealed).toBe(true);
    expect(await handshakes()).toBe(2);
    expect(loading).toEqual(['start:block', 'end:block']);
    expect(toasts).toEqual([]);
  });

  it('gives up after one renewal when the secure code comes back', async () => {
    // Two faults are needed: the first uses up the single renewal, the second arrives with
    // secureRetryCount 1 and ends the call. The handshakes are the initial one and the renewal;
    // the final failure clears the session without opening another.
    await control('/__dev/fault', {
      path: '/api/client/vq/test/read',
      code: 20010,
      message: '',
      times: 2,
    });
    const error = await failure(read());
    expect(error).toMatchObject({
      kind: 'secure',
      userMessage: '读取失败：安全会话已失效，请重新操作',
      bizCode: 20010,
    });
    expect(await handshakes()).toBe(2);
    expect(toasts).toEqual(['读取失败：安全会话已失效，请重新操作']);
  });

  it('refuses a reply whose MAC does not match and drops the secure session', async () => {
    await read();
    const forged = {
      code: 200,
      data: { iv: 'AAAAAAAAAAAAAAAAAAAAAA==', ciphertext: 'AAAAAAAAAAAAAAAAAAAAAA==', mac: '00' },
    };
    // The reply carries code 200, so it gets as far as openBody. A decryption failure clears the
    // session and ends the call; unlike the secure codes it asks for no repeat.
    await control('/__dev/fault', {
      path: '/api/client/vq/test/read',
      rawBody: JSON.stringify(forged),
      times: 1,
    });
    const error = await failure(read());
    expect(error).toMatchObject({
      kind: 'secure',
      userMessage: '读取失败：响应解密失败：服务器返回数据校验未通过',
    });
    expect(error.traceId).toMatch(/^[0-9a-f]{32}$/);
    expect(await getSecureSession()).toBeNull();
  });

  // The blocked text carries no "读取失败" prefix, because judge builds this error without the call's
  // context.
  it('ends a blocked account: session cleared, one toast, "/login" after 800 ms', async () => {
    await control('/__dev/fault', {
      path: '/api/client/vq/test/read',
      code: 10003,
      message: '账号已被冻结',
      times: 1,
    });
    const error = await failure(read());
    expect(error).toMatchObject({ kind: 'blocked', userMessage: '账号已被冻结' });
    expect(useAuthStore.getState().token).toBe('');
    expect(toasts).toEqual(['账号已被冻结']);
    expect(replaceRoute).not.toHaveBeenCalled();
    // Real timers run here, so the wait has to outlast the 800 ms delay; 850 leaves a margin of 50
    // ms.
    await new Promise((resolve) => setTimeout(resolve, 850));
    expect(replaceRoute).toHaveBeenCalledWith('/login');
  });

  // The 401 and 20031 rows come without the context prefix, since judge leaves it out for login
  // and identity failures. The last row has status 200 but no JSON, so it fails while parsing,
  // before a business code is read.
  it.each([
    [{ status: 503, message: '系统维护中' }, 'http', '读取失败：系统维护中'],
    [{ status: 401 }, 'auth', 'injected fault'],
    [{ code: 20031, message: '' }, 'business', '请先完成实名认证'],
    [{ drop: true }, 'network', '读取失败：无法连接服务器，请检查网络后重试'],
    [
      { rawBody: 'Service Unavailable', status: 200 },
      'protocol',
      '读取失败：服务器返回数据格式异常，客户端无法解析响应内容',
    ],
  ])('answers fault %p with kind %p', async (fault, kind, message) => {
    await control('/__dev/fault', { path: '/api/client/vq/test/read', times: 1, ...fault });
    const error = await failure(read());
    expect(error).toMatchObject({ kind, userMessage: message });
  });

  // The path does not decide the wording: without idempotent set to true, a transport failure gets
  // the outcome-unknown text, because the server may have acted before the connection broke.
  it('tells a write that failed on the network that its outcome is unknown', async () => {
    await control('/__dev/fault', { path: '/api/client/vq/test/write', drop: true, times: 1 });
    const error = await failure(
      request({ url: '/api/client/vq/test/write', errorContext: '提交失败' }),
    );
    expect(error.userMessage).toBe(
      '提交失败：网络异常，操作结果未知：请先到对应记录页确认是否已提交，再决定是否重新操作',
    );
  });
});
