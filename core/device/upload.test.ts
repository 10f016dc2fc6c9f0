import { replaceRoute } from '@/core/feedback/navigation';
import { LOGIN_REDIRECT_DELAY_MS } from '@/core/feedback/redirects';
import { getApiBaseUrl, setApiBaseUrl } from '@/core/net/apiBase';
import { useAuthStore } from '@/core/state/authStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';

import type { PickedImage } from './imagePicker';
import { readUploadReply, uploadImage, uploadTimeoutMs, UPLOAD_TEXTS } from './upload';

jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

const BASE = 'https://api.velq.test';
const image: PickedImage = {
  uri: 'file:///cache/voucher.jpg',
  name: 'voucher.jpg',
  type: 'image/jpeg',
  size: 1024,
};

// React Native's FormData keeps {uri, name, type} file parts as they are; record them so.
class RecordingFormData {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

const HostFormData = globalThis.FormData;
let fetchMock: jest.SpyInstance;
const { toasts } = captureFeedback();
const savedBase = getApiBaseUrl();

const reply = (status: number, body: string) =>
  fetchMock.mockResolvedValueOnce(new Response(body || null, { status }));

afterAll(() => setApiBaseUrl(savedBase));

beforeEach(() => {
  setApiBaseUrl(BASE);
  useAuthStore.setState({ token: 'tok-secret', account: '138****0001', hydrated: true });
  (globalThis as { FormData: unknown }).FormData = RecordingFormData;
  fetchMock = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  fetchMock.mockRestore();
  globalThis.FormData = HostFormData;
  jest.useRealTimers();
});

describe('readUploadReply', () => {
  it.each([
    [
      'key and url',
      200,
      '{"code":200,"data":{"key":"k/1.png","url":"https://cdn/k/1.png"}}',
      { kind: 'ok', image: { key: 'k/1.png', url: 'https://cdn/k/1.png' } },
    ],
    [
      'no url: the key stands in',
      200,
      '{"code":200,"data":{"key":"k/2.png"}}',
      { kind: 'ok', image: { key: 'k/2.png', url: 'k/2.png' } },
    ],
    [
      'empty url: the key stands in',
      200,
      '{"code":200,"data":{"key":"k/3.png","url":""}}',
      { kind: 'ok', image: { key: 'k/3.png', url: 'k/3.png' } },
    ],
    [
      'code 200 without a key',
      200,
      '{"code":200,"message":"存储不可用","data":{}}',
      { kind: 'failed', message: '上传失败：存储不可用' },
    ],
    [
      'code 200 as text',
      200,
      '{"code":"200","data":{"key":"k"}}',
      { kind: 'failed', message: '上传失败：服务器返回异常（状态码 200）' },
    ],
    [
      'code 200 on HTTP 500',
      500,
      '{"code":200,"data":{"key":"k"}}',
      { kind: 'failed', message: '上传失败：服务器返回异常（状态码 500）' },
    ],
    [
      'business failure with msg',
      200,
      '{"code":413,"msg":"文件过大"}',
      { kind: 'failed', message: '上传失败：文件过大' },
    ],
    [
      'message wins over msg',
      200,
      '{"code":500,"message":"磁盘已满","msg":"x"}',
      { kind: 'failed', message: '上传失败：磁盘已满' },
    ],
    [
      'empty body on HTTP 502',
      502,
      '',
      { kind: 'failed', message: '上传失败：服务器返回异常（状态码 502）' },
    ],
    [
      'HTML error page',
      502,
      '<html>Bad Gateway</html>',
      { kind: 'failed', message: '上传失败：服务器返回数据格式异常（状态码 502）' },
    ],
    [
      'JSON that is not an object',
      200,
      '[1,2]',
      { kind: 'failed', message: '上传失败：服务器返回异常（状态码 200）' },
    ],
    [
      'HTTP 401 without a body',
      401,
      '',
      { kind: 'expired', message: '登录状态已失效，请重新登录' },
    ],
    [
      'code 401 with a reason',
      200,
      '{"code":401,"message":"账号已在别处登录"}',
      { kind: 'expired', message: '账号已在别处登录' },
    ],
    ['code 400', 200, '{"code":400,"msg":"令牌无效"}', { kind: 'expired', message: '令牌无效' }],
    [
      'code 20000',
      200,
      '{"code":20000}',
      { kind: 'expired', message: '登录状态已失效，请重新登录' },
    ],
    [
      'blocked account is not special here',
      200,
      '{"code":10003,"message":"账号已冻结"}',
      { kind: 'failed', message: '上传失败：账号已冻结' },
    ],
  ])('%s', (_label, status, text, expected) => {
    expect(readUploadReply(status, text)).toEqual(expected);
  });
});

describe('uploadTimeoutMs', () => {
  it.each([
    [15000, 60000],
    [60000, 60000],
    [90000, 90000],
  ])('request time-out %i gives %i', (requestTimeout, expected) => {
    expect(uploadTimeoutMs(requestTimeout)).toBe(expected);
  });
});

describe('uploadImage', () => {
  it('posts the file part, then the folder, with only the bearer header', async () => {
    reply(200, '{"code":200,"data":{"key":"avatar/a.jpg","url":"/static/a.jpg"}}');
    await expect(uploadImage(image, 'avatar')).resolves.toEqual({
      key: 'avatar/a.jpg',
      url: '/static/a.jpg',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}/api/client/common/upload`);
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer tok-secret' } });
    expect(init.signal).toBeInstanceOf(AbortSignal);
    expect((init.body as RecordingFormData).parts).toEqual([
      ['file', { uri: image.uri, name: 'voucher.jpg', type: 'image/jpeg' }],
      ['folder', 'avatar'],
    ]);
  });

  it('sends "misc" when no folder is given', async () => {
    reply(200, '{"code":200,"data":{"key":"misc/a.jpg"}}');
    await uploadImage(image);
    expect((fetchMock.mock.calls[0][1].body as RecordingFormData).parts[1]).toEqual([
      'folder',
      'misc',
    ]);
  });

  it.each([
    ['exactly 5242880 bytes is sent', 5242880, true],
    ['a size the picker did not report is sent', undefined, true],
    ['one byte more is refused before any request', 5242881, false],
  ])('%s', async (_label, size, sent) => {
    reply(200, '{"code":200,"data":{"key":"k"}}');
    const run = uploadImage({ ...image, size });
    if (sent) await expect(run).resolves.toEqual({ key: 'k', url: 'k' });
    else await expect(run).rejects.toThrow(UPLOAD_TEXTS.tooLarge);
    expect(fetchMock).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('without a token fails at once', async () => {
    useAuthStore.setState({ token: '' });
    await expect(uploadImage(image)).rejects.toThrow('请先登录后再上传');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('without an API base sends nothing (no token to the page origin)', async () => {
    setApiBaseUrl('');
    await expect(uploadImage(image)).rejects.toThrow(UPLOAD_TEXTS.unreachable);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('HTTP 401 clears the session, shows the text, opens the login page and rejects', async () => {
    jest.useFakeTimers();
    reply(401, '');
    await expect(uploadImage(image)).rejects.toThrow('登录状态已失效，请重新登录');
    expect(useAuthStore.getState().token).toBe('');
    expect(toasts).toEqual(['登录状态已失效，请重新登录']);
    await jest.advanceTimersByTimeAsync(LOGIN_REDIRECT_DELAY_MS);
    expect(replaceRoute).toHaveBeenCalledWith('/login');
  });

  it('a business failure rejects without a toast of its own', async () => {
    reply(200, '{"code":500,"message":"存储不可用"}');
    await expect(uploadImage(image)).rejects.toThrow('上传失败：存储不可用');
    expect(toasts).toEqual([]);
    expect(useAuthStore.getState().token).toBe('tok-secret');
  });

  it('a transport failure keeps its cause', async () => {
    const cause = new TypeError('fetch failed');
    fetchMock.mockRejectedValueOnce(cause);
    const error = await uploadImage(image).catch((e: Error) => e);
    expect(error).toMatchObject({ message: UPLOAD_TEXTS.unreachable, cause });
  });

  it('aborts after 60000 ms with the default request time-out', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    let outcome: unknown = 'pending';
    const run = uploadImage(image).catch((e: Error) => {
      outcome = e.message;
    });
    await jest.advanceTimersByTimeAsync(59999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(outcome).toBe('上传超时，请检查网络后重试');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its time-out once the answer arrives', async () => {
    jest.useFakeTimers();
    reply(200, '{"code":200,"data":{"key":"k"}}');
    await uploadImage(image);
    expect(jest.getTimerCount()).toBe(0);
  });
});
