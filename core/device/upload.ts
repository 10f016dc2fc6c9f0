import { env } from '@/core/config/env';
import { clearSessionAndRedirect } from '@/core/feedback/redirects';
import { isPlainObject } from '@/core/domain/guards';
import { buildApiUrl } from '@/core/net/apiBase';
import { fetchWithTimeout, type TransferClock } from '@/core/net/timedFetch';
import { useAuthStore } from '@/core/state/authStore';

import type { PickedImage } from './imagePicker';
import { appendImageFile } from './uploadForm';

// The upload is a plain multipart POST beside the request client: never sealed, not retried,
// no route fail-over. It rejects with an Error whose message is the text to show.

export const UPLOAD_PATH = '/api/client/common/upload';
export const MAX_UPLOAD_BYTES = 5242880;
export const DEFAULT_UPLOAD_FOLDER = 'misc';
const MIN_UPLOAD_TIMEOUT_MS = 60000;

export type UploadedImage = {
  /** the server's key of the stored file, never empty */
  key: string;
  /** the server's URL of the file, or the key when it gives none */
  url: string;
};

export const UPLOAD_TEXTS = {
  tooLarge: '图片不能超过 5MB，请压缩后重试',
  notSignedIn: '请先登录后再上传',
  timeout: '上传超时，请检查网络后重试',
  unreachable: '上传失败：无法连接服务器，请检查网络后重试',
  expired: '登录状态已失效，请重新登录',
} as const;

export function uploadTimeoutMs(requestTimeoutMs: number): number {
  return Math.max(requestTimeoutMs, MIN_UPLOAD_TIMEOUT_MS);
}

export type UploadReply =
  | { kind: 'ok'; image: UploadedImage }
  | { kind: 'expired'; message: string }
  | { kind: 'failed'; message: string };

const EXPIRED_CODES = new Set([400, 401, 20000]);

const textOf = (value: unknown): string =>
  typeof value === 'string' && value.trim() ? value.trim() : '';

/** What an upload's answer means, from its HTTP status and its body text. */
export function readUploadReply(status: number, text: string): UploadReply {
  let parsed: unknown = {};
  if (text.trim()) {
    try {
      parsed = JSON.parse(text);
    } catch {
      return { kind: 'failed', message: `上传失败：服务器返回数据格式异常（状态码 ${status}）` };
    }
  }
  const body = isPlainObject(parsed) ? parsed : {};
  const reason = textOf(body.message) || textOf(body.msg);
  if (status === 401 || (typeof body.code === 'number' && EXPIRED_CODES.has(body.code))) {
    return { kind: 'expired', message: reason || UPLOAD_TEXTS.expired };
  }
  const data = isPlainObject(body.data) ? body.data : {};
  const key = textOf(data.key);
  if (status >= 200 && status < 300 && body.code === 200 && key) {
    return { kind: 'ok', image: { key, url: textOf(data.url) || key } };
  }
  return { kind: 'failed', message: `上传失败：${reason || `服务器返回异常（状态码 ${status}）`}` };
}

/** Uploads a picked image into a server folder ("misc" unless given). */
export async function uploadImage(
  image: PickedImage,
  folder: string = DEFAULT_UPLOAD_FOLDER,
): Promise<UploadedImage> {
  if ((image.size ?? 0) > MAX_UPLOAD_BYTES) throw new Error(UPLOAD_TEXTS.tooLarge);
  const token = useAuthStore.getState().token;
  if (!token) throw new Error(UPLOAD_TEXTS.notSignedIn);
  const url = buildApiUrl(UPLOAD_PATH);
  // Without a known API base the path would go to the page's own origin, token and all.
  if (!/^https?:\/\//i.test(url)) throw new Error(UPLOAD_TEXTS.unreachable);

  const clock: TransferClock = { timedOut: false };
  let response: Response;
  try {
    const form = new FormData();
    await appendImageFile(form, image);
    form.append('folder', folder);
    response = await fetchWithTimeout(
      url,
      { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form },
      uploadTimeoutMs(env.timeoutMs),
      clock,
    );
  } catch (error) {
    const text = clock.timedOut ? UPLOAD_TEXTS.timeout : UPLOAD_TEXTS.unreachable;
    throw new Error(text, { cause: error });
  }

  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new Error(UPLOAD_TEXTS.unreachable, { cause: error });
  }
  const reply = readUploadReply(response.status, text);
  if (reply.kind === 'ok') return reply.image;
  if (reply.kind === 'expired') await clearSessionAndRedirect(reply.message);
  throw new Error(reply.message);
}
