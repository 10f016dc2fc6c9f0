import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';

import { setApiBaseUrl } from './apiBase';
import {
  isPlaintextPath,
  loadPlaintextPrefixes,
  resetPlaintextPolicyForTests,
  RUNTIME_POLICY_PATH,
} from './plaintextPolicy';

let server: DevServer;
let policyCalls = 0;

beforeAll(async () => {
  server = await startTestDevServer();
  const policy = server.handlers.get(RUNTIME_POLICY_PATH);
  server.handle(RUNTIME_POLICY_PATH, (ctx) => {
    policyCalls += 1;
    return policy!(ctx);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  resetPlaintextPolicyForTests();
  setApiBaseUrl(server.url);
  policyCalls = 0;
});

describe('isPlaintextPath', () => {
  it('answers true for the policy path without any network call', async () => {
    setApiBaseUrl('');
    await expect(isPlaintextPath(RUNTIME_POLICY_PATH)).resolves.toBe(true);
    expect(policyCalls).toBe(0);
  });

  it('matches prefixes case-sensitively and loads the list once for concurrent callers', async () => {
    server.state.plaintextPrefixes = ['/api/client/auth/', '/api/client/agreement'];
    const answers = await Promise.all([
      isPlaintextPath('/api/client/auth/login'),
      isPlaintextPath('/api/client/agreement/list'),
      isPlaintextPath('/api/client/AUTH/login'),
      isPlaintextPath('/api/client/finance/overview'),
    ]);
    expect(answers).toEqual([true, true, false, false]);
    await isPlaintextPath('/api/client/auth/register');
    expect(policyCalls).toBe(1);
  });

  it('seals every path but the policy path when the list is empty', async () => {
    await expect(isPlaintextPath('/api/client/auth/login')).resolves.toBe(false);
    await expect(loadPlaintextPrefixes()).resolves.toEqual([]);
  });

  it('turns every entry into text, leaving out entries that are neither text nor a number', async () => {
    server.faults.add({
      path: RUNTIME_POLICY_PATH,
      status: 200,
      rawBody: JSON.stringify({
        code: 200,
        data: { plaintextPathPrefixes: [null, '/a', 7, { p: '/b' }, ['/c'], true] },
      }),
      times: 1,
    });
    await expect(loadPlaintextPrefixes()).resolves.toEqual(['/a', '7']);
  });

  it.each([
    [
      'no list',
      200,
      { code: 200, data: {} },
      '安全会话策略获取失败：服务器未返回接口名单（HTTP 200）',
    ],
    [
      'data null',
      200,
      { code: 200, data: null },
      '安全会话策略获取失败：服务器未返回接口名单（HTTP 200）',
    ],
    [
      'code as text',
      200,
      { code: '200', data: { plaintextPathPrefixes: [] } },
      '安全会话策略获取失败：服务器未返回接口名单（HTTP 200）',
    ],
    [
      'HTTP 500',
      500,
      { code: 200, data: { plaintextPathPrefixes: [] } },
      '安全会话策略获取失败：服务器未返回接口名单（HTTP 500）',
    ],
    [
      'a non-JSON body',
      502,
      'Bad Gateway',
      '安全会话策略获取失败：服务器返回数据格式异常（HTTP 502）',
    ],
  ])('fails on %s, and does not cache the failure', async (_label, status, body, text) => {
    server.faults.add({
      path: RUNTIME_POLICY_PATH,
      status,
      rawBody: typeof body === 'string' ? body : JSON.stringify(body),
      times: 1,
    });
    await expect(isPlaintextPath('/api/client/x')).rejects.toThrow(new Error(text));
    await expect(isPlaintextPath('/api/client/x')).resolves.toBe(false);
  });
});
