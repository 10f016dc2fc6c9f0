// The one failure type of backend calls, and the texts every failure is told with.

export type RequestErrorKind =
  | 'config'
  | 'protocol'
  | 'blocked'
  | 'business'
  | 'auth'
  | 'secure'
  | 'http'
  | 'timeout'
  | 'abort'
  | 'network';

/**
 * Every field may be left out; the constructor skips a missing or undefined one, except for cause,
 * which goes by the presence of its key.
 */
export type RequestErrorFields = {
  rawMessage?: string;
  httpStatus?: number;
  bizCode?: number;
  traceId?: string;
  /** the reply's envelope carried its business code (not the default of its HTTP status) */
  codeSent?: boolean;
  cause?: unknown;
};

/**
 * The same text is held as message and userMessage, so code that reads only Error.message tells
 * the member the same thing.
 */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly userMessage: string;
  readonly rawMessage?: string;
  readonly httpStatus?: number;
  readonly bizCode?: number;
  readonly traceId?: string;
  readonly codeSent?: boolean;
  /** the member has already been told (toast, redirect toast or identity prompt) */
  __toastShown = false;

  constructor(kind: RequestErrorKind, userMessage: string, fields: RequestErrorFields = {}) {
    super(userMessage);
    this.name = 'RequestError';
    this.kind = kind;
    this.userMessage = userMessage;
    if (fields.rawMessage !== undefined) this.rawMessage = fields.rawMessage;
    if (fields.httpStatus !== undefined) this.httpStatus = fields.httpStatus;
    if (fields.bizCode !== undefined) this.bizCode = fields.bizCode;
    if (fields.traceId !== undefined) this.traceId = fields.traceId;
    if (fields.codeSent !== undefined) this.codeSent = fields.codeSent;
    // Goes by the key and not the value: { cause: undefined } still sets the property, while
    // fields without the key leave it untouched.
    if ('cause' in fields) (this as { cause?: unknown }).cause = fields.cause;
  }
}

export const UNKNOWN_ERROR_FALLBACK = '无法完成操作：错误对象无法识别，请重新操作或联系客服';
/**
 * Unlike the texts below, this one does not simply ask for another try: the write may have gone
 * through, and repeating it blindly could do it twice.
 */
export const OUTCOME_UNKNOWN_TEXT =
  '网络异常，操作结果未知：请先到对应记录页确认是否已提交，再决定是否重新操作';
/** The same for a write whose reply proved nothing, though the network carried one. */
export const REPLY_OUTCOME_UNKNOWN_TEXT =
  '操作结果未知：请先到对应记录页确认是否已提交，再决定是否重新操作';
export const TIMEOUT_TEXT = '连接服务器超时，请检查网络后重试';
export const ABORT_TEXT = '请求已取消，请重新操作';
export const NETWORK_TEXT = '无法连接服务器，请检查网络后重试';

/**
 * Goes by shape: an Error with a string userMessage passes even if another class built it, while a
 * plain object with the same field does not. No other field is checked.
 */
export function isRequestError(value: unknown): value is RequestError {
  return (
    value instanceof Error && typeof (value as { userMessage?: unknown }).userMessage === 'string'
  );
}

/**
 * A blank Error message or a blank string ends in the fallback: new Error('  ') gives the
 * fallback, ' x ' gives 'x'. A userMessage is returned as it stands, without trimming.
 */
export function getRequestErrorMessage(value: unknown, fallback = UNKNOWN_ERROR_FALLBACK): string {
  if (isRequestError(value)) return value.userMessage;
  if (value instanceof Error && value.message.trim()) return value.message.trim();
  if (typeof value !== 'string' || !value.trim()) return fallback;
  return value.trim();
}

const asText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Context and reason joined by "：", without repeating a context the reason already carries. */
export function composeUserMessage(context: unknown, reason: unknown): string {
  const ctx = asText(context);
  const why = asText(reason);
  if (!ctx) return why;
  if (!why) return ctx;
  // Both the full-width and the ASCII colon count as already joined, so composing twice with one
  // context adds it once. A reason that merely starts with the context's words still gets the
  // prefix.
  if (why.startsWith(`${ctx}：`) || why.startsWith(`${ctx}:`)) return why;
  return `${ctx}：${why}`;
}

/**
 * The server's own words win, then the HTTP status, then the business code. With a blank raw text,
 * status 503 and code 1001 give the status text, 200 and 1001 the code text, 200 and 0 the last
 * one.
 */
export function buildResponseErrorText(raw: string, status?: number, code?: number): string {
  const reason = raw.trim();
  if (reason) return reason;
  if (status !== undefined && status !== 200) {
    return `服务器返回异常（状态码 ${status}），请重新操作或联系客服`;
  }
  if (code !== undefined && code !== 0 && code !== 200) return `业务处理失败（错误码 ${code}）`;
  return '请求未完成：服务器未返回错误原因，请重新操作或联系客服';
}

export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/**
 * Matches by words inside the text, so an error reworded to carry none of these four is no longer
 * recognised.
 */
export function isSecureChannelFailure(failure: unknown): boolean {
  const text = failureText(failure);
  return ['安全握手', '安全会话', '响应解密失败', 'RSA encrypt failed'].some((word) =>
    text.includes(word),
  );
}

export function buildSecureFailureMessage(failure: unknown): string {
  const text = failureText(failure).trim();
  if (!text) return '安全会话处理失败：客户端未获取到服务器安全响应';
  if (text.includes('RSA encrypt failed'))
    return '安全握手失败：客户端无法使用服务器公钥加密会话密钥';
  return text;
}

/**
 * The flag is tested first because a request cut off by its own timer often fails with an abort
 * error: 'Aborted' gives 'timeout' with the flag and 'abort' without it. A text naming both also
 * counts as a timeout.
 */
export function buildNetworkFailureKind(failure: unknown, timedOut: boolean): RequestErrorKind {
  if (timedOut) return 'timeout';
  const text = failureText(failure);
  const lower = text.toLowerCase();
  if (lower.includes('timeout') || text.includes('超时')) return 'timeout';
  if (lower.includes('abort') || text.includes('取消')) return 'abort';
  return 'network';
}

/**
 * Takes its case from buildNetworkFailureKind, so the text cannot disagree with the kind for the
 * same arguments.
 */
export function buildNetworkFailureMessage(failure: unknown, timedOut: boolean): string {
  const kind = buildNetworkFailureKind(failure, timedOut);
  if (kind === 'timeout') return TIMEOUT_TEXT;
  if (kind === 'abort') return ABORT_TEXT;
  return NETWORK_TEXT;
}
