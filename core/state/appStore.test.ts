/*
 * Drives the store's configuration load against a request that answers only when a test says so.
 * Every call to the mocked request queues its resolve and reject in pending, so a test can start
 * loads, check the state while they run, then settle them by index. Most tests first call
 * holdConfig, which uses up entry 0; the forced load that follows is entry 1.
 */
import type { ApiResult } from '@/core/net/request';
import { moduleConfig } from '@/core/net/clientAppApi';
import { RequestError } from '@/core/net/requestError';

import { resetAppStoreForTests, useAppStore } from './appStore';

jest.mock('@/core/net/clientAppApi', () => ({ moduleConfig: jest.fn() }));

const mockedCall = jest.mocked(moduleConfig);

type Pending = { resolve: (data: unknown) => void; reject: (error: unknown) => void };
let pending: Pending[] = [];

const load = (force?: boolean) => useAppStore.getState().loadModuleConfig(force);
/**
 * Spelled out rather than imported, so a change to the store's wording fails here.
 */
const SHAPE_ERROR = '获取客户端配置失败：服务器未返回配置对象';
const HELD = { 'auth.captcha.login_enabled': false };

/**
 * Needs an empty store: with a configuration held, load() would make no request and leave nothing
 * new to resolve.
 */
async function holdConfig() {
  const first = load();
  pending[pending.length - 1].resolve(HELD);
  await first;
}

beforeEach(() => {
  // Clears the store's module-level running load too; one left over from an earlier test would be
  // joined instead of a request being made.
  resetAppStoreForTests();
  pending = [];
  mockedCall.mockReset();
  mockedCall.mockImplementation(
    () =>
      new Promise<ApiResult>((resolve, reject) => {
        pending.push({ resolve: (data) => resolve({ code: 200, msg: '', data }), reject });
      }),
  );
});

it('holds a loaded configuration and returns it at once unless forced', async () => {
  await holdConfig();
  expect(useAppStore.getState()).toMatchObject({ moduleConfig: HELD, moduleConfigError: '' });
  // Identity, not equality: the object the request delivered is handed back uncopied.
  await expect(load()).resolves.toBe(HELD);
  expect(mockedCall).toHaveBeenCalledTimes(1);
  const forced = load(true);
  expect(mockedCall).toHaveBeenCalledTimes(2);
  pending[1].resolve({ fresh: 1 });
  await expect(forced).resolves.toEqual({ fresh: 1 });
});

it('joins a running load: two forced loads make one request, and a plain load waits for it', async () => {
  await holdConfig();
  // The first call registers its promise before it returns, so the second joins it in the same
  // tick.
  const forced = [load(true), load(true)];
  const plain = load();
  // One request from holdConfig plus one shared by the three loads.
  expect(mockedCall).toHaveBeenCalledTimes(2);
  pending[1].resolve({ fresh: 1 });
  await expect(Promise.all([...forced, plain])).resolves.toEqual([
    { fresh: 1 },
    { fresh: 1 },
    { fresh: 1 },
  ]);
});

it.each([
  ['a list', [1, 2]],
  ['a text', 'config'],
  ['null', null],
  ['nothing', undefined],
])('refuses %s as configuration and keeps the one held', async (_name, data) => {
  await holdConfig();
  const forced = load(true);
  pending[1].resolve(data);
  // The shape check throws inside the same try as the request, so a bad body is recorded and
  // rethrown like a network failure.
  await expect(forced).rejects.toThrow(SHAPE_ERROR);
  expect(useAppStore.getState()).toMatchObject({
    moduleConfig: HELD,
    moduleConfigError: SHAPE_ERROR,
  });
});

it('records a request failure, keeps the held configuration, and clears the error on the next success', async () => {
  await holdConfig();
  const failure = new RequestError(
    'network',
    '获取客户端配置失败：无法连接服务器，请检查网络后重试',
  );
  const forced = load(true);
  pending[1].reject(failure);
  await expect(forced).rejects.toBe(failure);
  expect(useAppStore.getState()).toMatchObject({
    moduleConfig: HELD,
    moduleConfigError: failure.userMessage,
  });

  const retry = load(true);
  // A third request shows that the failed load gave up its in-flight slot; otherwise the retry
  // would join the rejected promise.
  expect(mockedCall).toHaveBeenCalledTimes(3);
  pending[2].resolve({ next: true });
  await retry;
  expect(useAppStore.getState()).toMatchObject({
    moduleConfig: { next: true },
    moduleConfigError: '',
  });
});
