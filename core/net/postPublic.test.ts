import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';

import { setApiBaseUrl } from './apiBase';
import { postPublic } from './postPublic';

const PATH = '/api/client/secure/public-key';
let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  setApiBaseUrl(server.url);
});

const reply = (status: number, rawBody: unknown) =>
  server.faults.add({
    path: PATH,
    status,
    rawBody: typeof rawBody === 'string' ? rawBody : JSON.stringify(rawBody),
    times: 1,
  });

describe('postPublic', () => {
  it('resolves with the data of a success, sending no token and no request id', async () => {
    let seen: Record<string, unknown> = {};
    server.handle('/api/client/test/public', (ctx) => {
      seen = { ...ctx.headers, body: ctx.body };
      return { code: 200, message: 'ok', data: { a: 1 } };
    });
    await expect(postPublic('/api/client/test/public')).resolves.toEqual({ a: 1 });
    expect(seen).toMatchObject({ 'content-type': 'application/json', body: {} });
    expect(seen).not.toHaveProperty('authorization');
    expect(seen).not.toHaveProperty('x-request-id');
  });

  it.each([
    [
      'code as the text "200"',
      200,
      { code: '200', data: {} },
      '安全握手失败：服务器返回异常（HTTP 200，业务码 200）',
    ],
    ['no reason and no code', 200, {}, '安全握手失败：服务器返回异常（HTTP 200，业务码缺失）'],
    ['an empty body', 500, '', '安全握手失败：服务器返回异常（HTTP 500，业务码缺失）'],
    [
      'msg before message',
      200,
      { code: 500, msg: ' 密钥已轮换 ', message: '另一个' },
      '安全握手失败：密钥已轮换',
    ],
    [
      'an empty msg gives way to message',
      200,
      { code: 500, msg: '', message: '服务维护' },
      '安全握手失败：服务维护',
    ],
    [
      'code 200 on HTTP 503',
      503,
      { code: 200, data: {} },
      '安全握手失败：服务器返回异常（HTTP 503，业务码 200）',
    ],
    [
      'a non-JSON body',
      502,
      '<html>bad gateway</html>',
      '安全握手失败：服务器返回数据格式异常（HTTP 502）',
    ],
    [
      'a reason that is no text, and a code that is no number',
      200,
      { code: { c: 500 }, msg: { text: '维护' }, message: ['另一个'] },
      '安全握手失败：服务器返回异常（HTTP 200，业务码缺失）',
    ],
    ['a numeric msg', 200, { code: 500, msg: 4001 }, '安全握手失败：4001'],
    [
      'a JSON value that is no object',
      200,
      'null',
      '安全握手失败：服务器返回异常（HTTP 200，业务码缺失）',
    ],
  ])('fails on %s', async (_label, status, body, text) => {
    reply(status, body);
    await expect(postPublic(PATH, {})).rejects.toThrow(new Error(text));
  });

  it('passes a transport failure on unchanged, without a secure-channel marker', async () => {
    server.faults.add({ path: PATH, drop: true, times: 1 });
    const failure = (await postPublic(PATH).catch((error: Error) => error)) as Error;
    expect(failure.message).toMatch(/fetch failed/);
    expect(failure.message).not.toMatch(/安全握手|安全会话|RSA encrypt failed/);
  });

  it('gives up after a fixed 15 s with a time-out text', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      server.faults.add({ path: PATH, delayMs: 60000, times: 1 });
      const pending = postPublic(PATH).catch((error: Error) => error);
      await jest.advanceTimersByTimeAsync(14999);
      let settled = false;
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = (await pending) as Error;
      expect(failure.message).toBe('请求超时（timeout 15000 ms）');
    } finally {
      jest.useRealTimers();
    }
  });
});
