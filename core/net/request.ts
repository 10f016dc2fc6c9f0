import { randomUUID } from 'expo-crypto';

import { env } from '@/core/config/env';
import type { LoadingMode } from '@/core/feedback/events';
import { notifyRouteRequestStart, showToast } from '@/core/feedback/feedback';
import { clearSessionAndRedirect, redirectToFirstLoginReset } from '@/core/feedback/redirects';
import { useAuthStore } from '@/core/state/authStore';

import { buildApiUrl, getApiBaseUrl } from './apiBase';
import { IDENTITY_REQUIRED_CODE, promptIdentity } from './identityPrompt';
import { isPlaintextPath } from './plaintextPolicy';
import {
  buildNetworkFailureKind,
  buildNetworkFailureMessage,
  buildResponseErrorText,
  buildSecureFailureMessage,
  composeUserMessage,
  isSecureChannelFailure,
  OUTCOME_UNKNOWN_TEXT,
  RequestError,
  type RequestErrorFields,
  type RequestErrorKind,
} from './requestError';
import { markRouteHealthy, reportRouteFailure, whenRouteReady } from './routePool';
import { openBody, sealBody, type SessionKeys } from './sealing';
import {
  clearSecureSession,
  createNonceAndIv,
  ensureSecureSession,
  heldSecureSession,
  secureTimestampOf,
} from './secureSession';
import { keysForSession } from './sessionKeys';
import { fetchWithTimeout, type TransferClock } from './timedFetch';

export type { LoadingMode };

export type RequestOptions = {
  url: string;
  method?: string;
  data?: unknown;
  headers?: Record<string, string>;
  loading?: LoadingMode;
  showError?: boolean;
  skipAuthRedirect?: boolean;
  idempotent?: boolean;
  errorContext?: string;
  requestId?: string;
  routeRetried?: boolean;
  secureRetryCount?: number;
};

export type ApiEnvelope<T = unknown> = {
  code?: number | string | null;
  message?: string | null;
  msg?: string | null;
  data?: T | null;
};

export type ApiResult<T = unknown> = { code: 200; msg: string; data: T };

/** The build variable that supplies the API base URL, named in the "not configured" text. */
const API_BASE_URL_VARIABLE = 'EXPO_PUBLIC_API_BASE_URL';

const ABSOLUTE = /^https?:\/\//i;
const LOGIN_CODES = new Set([400, 401, 20000]);
const SECURE_CODES = new Set([20010, 20011, 20012, 20018]);

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * Whether credentials may travel with this call: relative API paths always; an absolute URL
 * only when it points at the API base origin, so a token is never handed to another host.
 */
function isOwnOrigin(url: string): boolean {
  if (!ABSOLUTE.test(url)) return true;
  const base = getApiBaseUrl();
  return base !== '' && originOf(url) === originOf(base);
}

/** The path that the request MAC binds: the API path as passed (or the path of an own-origin URL). */
function macPath(url: string): string {
  if (!ABSOLUTE.test(url)) return url;
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

/**
 * Tells the user about a failure, once: a toast of its message unless the call is silent or
 * the user was already told (by this toast, a redirect toast or the identity prompt).
 */
function notifyRequestError(error: RequestError, options: RequestOptions): RequestError {
  if (options.showError === false || error.__toastShown) return error;
  showToast({ title: error.userMessage, icon: 'none' });
  error.__toastShown = true;
  return error;
}

/** Marks a failure as told by something other than its own toast. */
function markTold(error: RequestError): RequestError {
  error.__toastShown = true;
  return error;
}

/** A failure of this call; its message is the reason behind the call's context unless told not to. */
function buildRequestError(
  kind: RequestErrorKind,
  reason: string,
  options: RequestOptions,
  fields: RequestErrorFields,
  withContext = true,
): RequestError {
  const message = withContext ? composeUserMessage(options.errorContext, reason) : reason.trim();
  return new RequestError(kind, message, fields);
}

function readCode(code: unknown, status: number): number {
  if (code !== undefined && code !== null) {
    // a code that is neither a number nor a numeric text is no known code
    const value =
      typeof code === 'number' ? code : typeof code === 'string' ? Number(code.trim()) : NaN;
    return Number.isFinite(value) ? value : NaN;
  }
  return status >= 200 && status < 300 ? 200 : 500;
}

function readReason(body: ApiEnvelope): string {
  const raw = body.message !== undefined && body.message !== null ? body.message : body.msg;
  return typeof raw === 'string' ? raw.trim() : '';
}

type Sealed = { keys: SessionKeys; nonce: string };

/**
 * How one attempt ended: with the call's result, or with the options of the one repeat it asks
 * for. A secure-session renewal keeps the attempt's loading indication running; a repeat on
 * another route ends it (the repeat itself runs without one).
 */
type Outcome<T> =
  | { kind: 'done'; result: ApiResult<T> }
  | { kind: 'repeat'; options: RequestOptions; keepLoading: boolean };

/** The one road of every backend call; fails only with a RequestError. */
export async function request<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  let current = options;
  let endLoading = notifyRouteRequestStart(current.loading ?? 'soft');
  try {
    // at most three attempts: one route repeat and one secure renewal, in either order
    for (;;) {
      const outcome = await attempt<T>(current);
      if (outcome.kind === 'done') return outcome.result;
      current = outcome.options;
      if (!outcome.keepLoading) {
        endLoading();
        endLoading = notifyRouteRequestStart(current.loading ?? 'soft');
      }
    }
  } finally {
    endLoading();
  }
}

/** The call's absolute URL; refuses with "config" when there is none (no base URL). */
function refuseWithoutBaseUrl(options: RequestOptions): string {
  const fullUrl = buildApiUrl(options.url);
  if (ABSOLUTE.test(fullUrl)) return fullUrl;
  throw buildRequestError(
    'config',
    `接口地址未配置，请重新打包并确认 ${API_BASE_URL_VARIABLE}`,
    options,
    {},
  );
}

/** One attempt of the road: a result, a repeat to run, or a RequestError already told. */
async function attempt<T>(options: RequestOptions): Promise<Outcome<T>> {
  let route = '';
  const clock: TransferClock = { timedOut: false };
  try {
    await whenRouteReady();
    route = getApiBaseUrl();

    // refused before anything is fetched: the policy, the handshake and the call itself
    refuseWithoutBaseUrl(options);

    const auth = useAuthStore.getState();
    if (!auth.hydrated && !options.skipAuthRedirect) await auth.hydrate();
    const token = useAuthStore.getState().token;
    const method = options.method ?? 'POST';
    const ownOrigin = isOwnOrigin(options.url);
    const sealed = ownOrigin && !(await isPlaintextPath(options.url));

    // written back, so that every repeat of this call sends the same id
    if (!options.requestId) options.requestId = randomUUID();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'X-Request-Id': options.requestId,
      ...options.headers,
    };
    if (token && ownOrigin) headers.Authorization = `Bearer ${token}`;

    let body: unknown = options.data ?? {};
    let sealState: Sealed | null = null;
    if (sealed) {
      // a held session and native primitives answer at once: no step waits on a promise then
      const session = heldSecureSession() ?? (await ensureSecureSession());
      const keys = keysForSession(session);
      const { nonce, iv } = createNonceAndIv();
      const timestamp = secureTimestampOf(session);
      headers['X-QV-Session-Id'] = session.sessionId;
      headers['X-QV-Key-Version'] = String(session.keyVersion);
      headers['X-QV-Timestamp'] = timestamp;
      headers['X-QV-Nonce'] = nonce;
      const envelope = sealBody(body, keys, iv, {
        method,
        path: macPath(options.url),
        timestamp,
        nonce,
        sessionId: session.sessionId,
        keyVersion: session.keyVersion,
        token,
      });
      body = envelope instanceof Promise ? await envelope : envelope;
      sealState = { keys, nonce };
    }

    const fullUrl = refuseWithoutBaseUrl(options);

    const response = await fetchWithTimeout(
      fullUrl,
      { method, headers, body: JSON.stringify(body) },
      env.timeoutMs,
      clock,
    );

    const status = response.status;
    if (status === 502 || status === 503 || status === 504) {
      reportRouteFailure(route, `http_${status}`).catch(() => undefined);
    } else {
      markRouteHealthy(route);
    }
    const traceId = response.headers.get('X-Trace-Id') || undefined;

    const text = await response.text();
    let envelope: ApiEnvelope<T>;
    try {
      envelope = text === '' ? {} : (JSON.parse(text) as ApiEnvelope<T>);
    } catch {
      throw buildRequestError(
        'protocol',
        '服务器返回数据格式异常，客户端无法解析响应内容',
        options,
        { httpStatus: status, traceId },
      );
    }
    if (envelope === null || typeof envelope !== 'object') envelope = {};
    return await judge<T>(envelope, status, traceId, options, sealState);
  } catch (failure) {
    if (failure instanceof RequestError) throw notifyRequestError(failure, options);
    return await judgeThrown<T>(failure, options, route, clock.timedOut);
  }
}

/**
 * A failure thrown on the road that is not yet a RequestError: a secure-channel failure, or a
 * transport failure, which is reported to the route layer and may ask for one repeat.
 */
async function judgeThrown<T>(
  failure: unknown,
  options: RequestOptions,
  route: string,
  timedOut: boolean,
): Promise<Outcome<T>> {
  if (isSecureChannelFailure(failure)) {
    const error = buildRequestError('secure', buildSecureFailureMessage(failure), options, {
      cause: failure,
    });
    throw notifyRequestError(error, options);
  }
  let switched = false;
  try {
    switched = await reportRouteFailure(route, timedOut ? 'timeout' : 'network');
  } catch {
    switched = false;
  }
  if (switched && !timedOut && !options.routeRetried && options.idempotent === true) {
    return {
      kind: 'repeat',
      options: { ...options, routeRetried: true, loading: 'none' },
      keepLoading: false,
    };
  }
  const kind = buildNetworkFailureKind(failure, timedOut);
  const reason =
    options.idempotent === true
      ? buildNetworkFailureMessage(failure, timedOut)
      : OUTCOME_UNKNOWN_TEXT;
  throw notifyRequestError(buildRequestError(kind, reason, options, { cause: failure }), options);
}

/** Judges a reply by its business code, in the order of the reserved codes. */
async function judge<T>(
  envelope: ApiEnvelope<T>,
  status: number,
  traceId: string | undefined,
  options: RequestOptions,
  sealState: Sealed | null,
): Promise<Outcome<T>> {
  const code = readCode(envelope.code, status);
  const raw = readReason(envelope);
  const codeSent = envelope.code !== undefined && envelope.code !== null;
  const fields = { rawMessage: raw, httpStatus: status, traceId, bizCode: code, codeSent };
  const httpOk = status >= 200 && status < 300;

  if (code === 10003) {
    const reason = buildResponseErrorText(raw, status, code);
    if (options.skipAuthRedirect) showToast({ title: reason, icon: 'none' });
    else await clearSessionAndRedirect(reason);
    throw markTold(buildRequestError('blocked', reason, options, fields, false));
  }
  if (code === 10014) {
    const reason = raw || '首次登录请先重置登录密码并设置资金密码';
    const error = buildRequestError('business', reason, options, fields, false);
    if (!options.skipAuthRedirect) {
      redirectToFirstLoginReset(reason);
      throw markTold(error);
    }
    // a refused sign-in still tells the member why
    throw notifyRequestError(error, options);
  }
  if (code === IDENTITY_REQUIRED_CODE) {
    const reason = raw || '请先完成实名认证';
    const error = buildRequestError('business', reason, options, fields, false);
    if (options.showError === false) throw error;
    promptIdentity({ message: reason });
    throw markTold(error);
  }
  if (status === 401 || LOGIN_CODES.has(code)) {
    const reason = buildResponseErrorText(raw, status, code);
    const error = buildRequestError('auth', reason, options, fields, false);
    if (!options.skipAuthRedirect) {
      await clearSessionAndRedirect(reason);
      throw markTold(error);
    }
    throw notifyRequestError(error, options);
  }
  if (SECURE_CODES.has(code)) {
    await clearSecureSession();
    const retries = options.secureRetryCount ?? 0;
    if (retries < 1) {
      await ensureSecureSession(true);
      return {
        kind: 'repeat',
        options: { ...options, secureRetryCount: retries + 1 },
        keepLoading: true,
      };
    }
    const error = buildRequestError('secure', raw || '安全会话已失效，请重新操作', options, fields);
    throw notifyRequestError(error, options);
  }
  if (httpOk && code === 200) {
    let data = envelope.data as T;
    if (sealState && data !== undefined && data !== null) {
      try {
        const opened = openBody(data, sealState.keys, sealState.nonce);
        data = (opened instanceof Promise ? await opened : opened) as T;
      } catch (failure) {
        await clearSecureSession();
        const error = buildRequestError('secure', buildSecureFailureMessage(failure), options, {
          traceId,
          cause: failure,
        });
        throw notifyRequestError(error, options);
      }
    }
    return { kind: 'done', result: { code: 200, msg: raw, data } };
  }
  const kind = httpOk ? 'business' : 'http';
  const reason = buildResponseErrorText(raw, status, code);
  throw notifyRequestError(buildRequestError(kind, reason, options, fields), options);
}
