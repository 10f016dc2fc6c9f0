import { isPlainObject, labelOf } from '@/core/domain/guards';

import { buildApiUrl } from './apiBase';
import { fetchWithTimeout, type TransferClock } from './timedFetch';

// A POST whose transfer is aborted when the reply's head has not arrived in time. A fired
// time-out rejects with a text that speaks of a time-out, whatever wording the platform's
// fetch gives its aborts, so callers can tell it from a cancellation.

export type TimedReply = { status: number; text: string };

export async function postJsonWithTimeout(
  url: string,
  body: unknown,
  timeoutMs: number,
): Promise<TimedReply> {
  const clock: TransferClock = { timedOut: false };
  let response: Response;
  try {
    response = await fetchWithTimeout(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      },
      timeoutMs,
      clock,
    );
  } catch (error) {
    if (clock.timedOut) throw new Error(`请求超时（timeout ${timeoutMs} ms）`, { cause: error });
    throw error;
  }
  return { status: response.status, text: await response.text() };
}

/** Parsed JSON object of a reply text: {} for an empty text or a JSON value that is no object; undefined when not JSON. */
export function parseReplyObject(text: string): Record<string, unknown> | undefined {
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isPlainObject(value) ? value : {};
}

const HANDSHAKE_TIMEOUT_MS = 15000;

/** The status as the failure texts name it: the number, or "无状态码" when there is none. */
export const httpStatusText = (status: number) => (status ? String(status) : '无状态码');

// a reason or code that is neither text nor a number counts as none
const reasonText = (value: unknown) => labelOf(value).trim();

/**
 * The unsealed POST of the handshake calls: no token, no request id, a fixed 15-second
 * time-out. Resolves with the reply's `data` when the status is 2xx and `code` is the number
 * 200; every other reply fails with a text beginning "安全握手失败：". Transport failures pass
 * on as they are, so the request client blames the route for them.
 */
export async function postPublic<T = unknown>(path: string, body?: unknown): Promise<T> {
  const { status, text } = await postJsonWithTimeout(
    buildApiUrl(path),
    body ?? {},
    HANDSHAKE_TIMEOUT_MS,
  );
  const reply = parseReplyObject(text);
  if (!reply)
    throw new Error(`安全握手失败：服务器返回数据格式异常（HTTP ${httpStatusText(status)}）`);
  if (status >= 200 && status < 300 && reply.code === 200) return reply.data as T;
  const reason = reasonText(reply.msg) || reasonText(reply.message);
  if (reason) throw new Error(`安全握手失败：${reason}`);
  const statusPart = status ? `HTTP ${status}` : 'HTTP 状态码缺失';
  const codePart = labelOf(reply.code) === '' ? '业务码缺失' : `业务码 ${labelOf(reply.code)}`;
  throw new Error(`安全握手失败：服务器返回异常（${statusPart}，${codePart}）`);
}
