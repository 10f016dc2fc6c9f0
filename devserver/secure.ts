import { createHash, generateKeyPairSync, randomBytes, type KeyObject } from 'node:crypto';

import { optional, text } from './controlBody';
import { fail, ok } from './envelope';
import {
  deriveServerKeys,
  openSealedRequest,
  rsaDecryptPkcs1,
  sealReply,
  type OpenFailure,
  type ServerSessionKeys,
} from './secureCrypto';
import type { DevServer, Handler, HandlerReply, RequestContext } from './server';

// The dev server's half of the sealed channel: the public key and handshake endpoints, the
// runtime policy, and `sealed(handler)`, the layer every sealed endpoint is wrapped in.

export const SECURE_CODES = {
  /** no such session, or the session headers are missing */
  sessionMissing: 20010,
  sessionExpired: 20011,
  keyVersionMismatch: 20012,
  /** MAC, envelope, timestamp window or nonce reuse */
  verificationFailed: 20018,
} as const;

const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;
const NONCE_PRUNE_AT = 2000;

type ServerSecureSession = {
  sessionId: string;
  keys: ServerSessionKeys;
  keyVersion: number;
  deviceId: string;
  /** server-clock ms */
  expiresAt: number;
  /** nonce → its timestamp, for replay refusal inside the window */
  nonces: Map<string, number>;
};

export type SecureChannel = {
  keyVersion: number;
  publicKey: string;
  fingerprint: string;
  privateKey: KeyObject;
  sessionSeconds: number;
  sessions: Map<string, ServerSecureSession>;
  handshakes: number;
};

export type SecureCallInfo = { sessionId: string; token: string };

/** A sealed handler sees the opened payload as `body`; `secure` is null on plaintext paths. */
export type SealedContext = RequestContext & { secure: SecureCallInfo | null };

export type SealedHandler = (ctx: SealedContext) => HandlerReply | Promise<HandlerReply>;

const channels = new WeakMap<DevServer, SecureChannel>();

/** Runs on every sealed call once its seal is checked; a reply refuses the call. */
export type SealedGuard = (ctx: SealedContext) => HandlerReply | null;

const guards = new WeakMap<DevServer, SealedGuard>();

/** Sets the one guard of the sealed endpoints (account state: blocked, reset pending). */
export function guardSealed(server: DevServer, guard: SealedGuard): void {
  guards.set(server, guard);
}

function guarded(handler: SealedHandler, ctx: SealedContext): HandlerReply | Promise<HandlerReply> {
  return guards.get(ctx.server)?.(ctx) ?? handler(ctx);
}

function makeKeyPair(): Pick<SecureChannel, 'publicKey' | 'fingerprint' | 'privateKey'> {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const der = publicKey.export({ type: 'spki', format: 'der' });
  return {
    publicKey: der.toString('base64'),
    fingerprint: createHash('sha256').update(der).digest('hex'),
    privateKey,
  };
}

export function secureChannelOf(server: DevServer): SecureChannel {
  const channel = channels.get(server);
  if (!channel) throw new Error('secure channel not installed');
  return channel;
}

const headerText = (ctx: RequestContext, name: string): string => {
  const value = ctx.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

export function bearerToken(ctx: RequestContext): string {
  const match = /^Bearer\s+(.+)$/i.exec(headerText(ctx, 'Authorization').trim());
  return match ? match[1].trim() : '';
}

const refuse = (code: number, message: string): HandlerReply => fail(code, message);

const VERIFY_TEXTS: Record<OpenFailure | 'timestamp' | 'replay', string> = {
  envelope: '安全校验未通过：请求体不是安全信封',
  mac: '安全校验未通过：请求签名无效',
  decrypt: '安全校验未通过：请求体无法解密',
  timestamp: '安全校验未通过：请求时间超出允许范围',
  replay: '安全校验未通过：请求已被使用',
};

function rememberNonce(session: ServerSecureSession, nonce: string, timestamp: number): boolean {
  if (session.nonces.has(nonce)) return false;
  if (session.nonces.size >= NONCE_PRUNE_AT) {
    const oldest = Date.now() - TIMESTAMP_WINDOW_MS;
    for (const [seen, at] of session.nonces) if (at < oldest) session.nonces.delete(seen);
  }
  session.nonces.set(nonce, timestamp);
  return true;
}

/**
 * Wraps a handler in the sealing layer: the four session headers, the session and its
 * expiry, the key version, the MAC (over this path and the bearer token), the timestamp
 * window and nonce reuse are checked before the handler runs; a successful reply's data is
 * sealed for the request's nonce. Paths under a plaintext prefix of the policy pass as they
 * are.
 */
export function sealed(handler: SealedHandler): Handler {
  return async (ctx) => {
    if (ctx.state.plaintextPrefixes.some((prefix) => ctx.path.startsWith(prefix))) {
      return guarded(handler, { ...ctx, secure: null });
    }
    const channel = secureChannelOf(ctx.server);
    const sessionId = headerText(ctx, 'X-QV-Session-Id');
    const keyVersion = headerText(ctx, 'X-QV-Key-Version');
    const timestampText = headerText(ctx, 'X-QV-Timestamp');
    const nonce = headerText(ctx, 'X-QV-Nonce');
    if (!sessionId || !keyVersion || !timestampText || !nonce) {
      return refuse(SECURE_CODES.sessionMissing, '安全会话缺失，请重新建立安全会话');
    }
    const session = channel.sessions.get(sessionId);
    if (!session) return refuse(SECURE_CODES.sessionMissing, '安全会话不存在，请重新建立安全会话');
    if (session.expiresAt <= Date.now()) {
      channel.sessions.delete(sessionId);
      return refuse(SECURE_CODES.sessionExpired, '安全会话已过期，请重新建立安全会话');
    }
    if (keyVersion !== String(session.keyVersion) || session.keyVersion !== channel.keyVersion) {
      return refuse(SECURE_CODES.keyVersionMismatch, '安全密钥版本已更新，请重新建立安全会话');
    }
    const token = bearerToken(ctx);
    const opened = openSealedRequest(ctx.body, session.keys, {
      method: ctx.method,
      path: ctx.path,
      timestamp: timestampText,
      nonce,
      sessionId,
      keyVersion,
      token,
    });
    if (!opened.ok) return refuse(SECURE_CODES.verificationFailed, VERIFY_TEXTS[opened.failure]);
    const timestamp = /^[0-9]{1,16}$/.test(timestampText) ? Number(timestampText) : NaN;
    if (!(Math.abs(timestamp - Date.now()) <= TIMESTAMP_WINDOW_MS)) {
      return refuse(SECURE_CODES.verificationFailed, VERIFY_TEXTS.timestamp);
    }
    if (!rememberNonce(session, nonce, timestamp)) {
      return refuse(SECURE_CODES.verificationFailed, VERIFY_TEXTS.replay);
    }
    const handled = await guarded(handler, {
      ...ctx,
      body: opened.payload,
      secure: { sessionId, token },
    });
    const reply = ctx.finishReply ? ctx.finishReply(handled) : handled;
    if (reply.code !== 200 || reply.data === null || reply.data === undefined) return reply;
    return { ...reply, data: sealReply(reply.data, session.keys, nonce) };
  };
}

function handshake(channel: SecureChannel, body: unknown): HandlerReply {
  const request = (body !== null && typeof body === 'object' ? body : {}) as Record<
    string,
    unknown
  >;
  if (String(request.keyVersion) !== String(channel.keyVersion)) {
    return fail(SECURE_CODES.keyVersionMismatch, '密钥版本已更新，请重新获取公钥');
  }
  const deviceId = typeof request.deviceId === 'string' ? request.deviceId.trim() : '';
  if (!deviceId) return fail(400, '设备标识缺失');
  const encrypted =
    typeof request.encryptedAesKey === 'string'
      ? Buffer.from(request.encryptedAesKey, 'base64')
      : Buffer.alloc(0);
  const keyText = rsaDecryptPkcs1(channel.privateKey, encrypted)?.toString('ascii') ?? '';
  const sessionKey = /^[A-Za-z0-9+/]{43}=$/.test(keyText) ? Buffer.from(keyText, 'base64') : null;
  if (!sessionKey || sessionKey.length !== 32) return fail(400, '会话密钥无法解密');

  const sessionId = randomBytes(16).toString('hex');
  channel.sessions.set(sessionId, {
    sessionId,
    keys: deriveServerKeys(sessionKey),
    keyVersion: channel.keyVersion,
    deviceId,
    expiresAt: Date.now() + channel.sessionSeconds * 1000,
    nonces: new Map(),
  });
  channel.handshakes += 1;
  return ok({
    sessionId,
    keyVersion: channel.keyVersion,
    serverTime: Date.now(),
    expireSeconds: channel.sessionSeconds,
  });
}

export type SecureChannelOptions = { sessionSeconds?: number };

/** Installs the secure endpoints, the runtime policy and the secure test controls. */
export function installSecureChannel(server: DevServer, options: SecureChannelOptions = {}): void {
  const channel: SecureChannel = {
    keyVersion: 1,
    ...makeKeyPair(),
    sessionSeconds: options.sessionSeconds ?? 1800,
    sessions: new Map(),
    handshakes: 0,
  };
  channels.set(server, channel);
  // a reset world holds no sessions; clients meet 20010 and shake hands again
  const resetWorld = server.reset;
  server.reset = (at) => {
    resetWorld(at);
    channel.sessions.clear();
    channel.handshakes = 0;
  };

  server.handle('/api/client/secure/public-key', () =>
    ok({ publicKey: channel.publicKey, keyVersion: channel.keyVersion }),
  );
  server.handle('/api/client/secure/handshake', (ctx) => handshake(channel, ctx.body));
  server.handle('/api/client/common/runtime-policy', (ctx) =>
    ok({ plaintextPathPrefixes: [...ctx.state.plaintextPrefixes] }),
  );

  if (!server.testControls) return;

  server.handle(
    '/api/client/test/sealed-echo',
    sealed((ctx) => ok({ echo: ctx.body ?? null, sealed: ctx.secure !== null })),
  );
  /** Expires one session ({sessionId}) or all of them, server-side only. */
  server.control('/__dev/secure/expire', { sessionId: optional(text) }, (body) => {
    const wanted = body.sessionId;
    let expired = 0;
    for (const session of channel.sessions.values()) {
      if (wanted === undefined || session.sessionId === wanted) {
        session.expiresAt = Date.now() - 1;
        expired += 1;
      }
    }
    return { expired };
  });
  /** A new key pair under the next key version: held sessions then answer 20012. */
  server.control('/__dev/secure/rotate', {}, () => {
    Object.assign(channel, makeKeyPair());
    channel.keyVersion += 1;
    return { keyVersion: channel.keyVersion };
  });
  server.control('/__dev/secure/status', {}, () => ({
    keyVersion: channel.keyVersion,
    fingerprint: channel.fingerprint,
    sessions: channel.sessions.size,
    handshakes: channel.handshakes,
  }));
}
