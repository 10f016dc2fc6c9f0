import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { env } from '@/core/config/env';

import { base64ToBytes, isBase64Text, utf8Encode } from './codec';
import { sealPrimitives } from './sealPrimitives';

// Sealed bodies: AES-256-CBC (PKCS#7) under a key derived from the session key, and an
// HMAC-SHA256 that binds the request to its method, path, time, nonce, session, key version
// and bearer token, and the reply to the nonce of the request it answers. AES and HMAC run
// natively where the platform has them (./sealPrimitives); the bytes are the same everywhere.

export type SessionKeys = { encKey: Uint8Array; macKey: Uint8Array };

export type SecureEnvelope = { iv: string; ciphertext: string; mac: string };

export type SealContext = {
  method: string;
  path: string;
  timestamp: string;
  nonce: string;
  sessionId: string;
  keyVersion: string | number;
  token?: string | null;
};

export const NOT_AN_ENVELOPE = '响应解密失败：服务器返回的不是安全信封';
export const REPLY_MAC_MISMATCH = '响应解密失败：服务器返回数据校验未通过';
export const REPLY_NOT_UTF8 = '响应解密失败：解密后的内容不是有效的 UTF-8 文本';
export const SESSION_KEY_INVALID = '安全会话密钥无效：会话密钥必须是 32 字节的 Base64 文本';

const ascii = (text: string) => utf8Encode(text);

/** Both keys are HMAC-SHA256 of a fixed label under the 32-byte session key. */
export function deriveSessionKeys(aesKey: string): SessionKeys {
  const key = base64ToBytes(aesKey);
  if (!key || key.length !== 32) throw new Error(SESSION_KEY_INVALID);
  return {
    encKey: hmac(sha256, key, ascii(env.secureEncLabel)),
    macKey: hmac(sha256, key, ascii(env.secureMacLabel)),
  };
}

export function requestMacString(context: SealContext, iv: string, ciphertext: string): string {
  return [
    'REQ',
    context.method.toUpperCase(),
    context.path,
    context.timestamp,
    context.nonce,
    context.sessionId,
    String(context.keyVersion),
    context.token ?? '',
    iv,
    ciphertext,
  ].join('\n');
}

export function replyMacString(nonce: string, iv: string, ciphertext: string): string {
  return ['RES', nonce, iv, ciphertext].join('\n');
}

/** Equal-length texts compared without an early exit. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

export type Maybe<T> = T | Promise<T>;

/** Runs `next` at once on a plain value, after it on a promise: native primitives stay synchronous. */
function then<T, U>(value: Maybe<T>, next: (resolved: T) => Maybe<U>): Maybe<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** Any failure, thrown or rejected, as a rejection of one promise. */
function settle<T>(run: () => Maybe<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (failure) {
    return Promise.reject(failure);
  }
}

export function sealRequest(
  data: unknown,
  keys: SessionKeys,
  iv: string,
  context: SealContext,
): Promise<SecureEnvelope> {
  return settle(() => sealBody(data, keys, iv, context));
}

/**
 * `sealRequest` without the promise where the primitives answer at once (native code): the
 * envelope, or a promise of it; a failure may be thrown.
 */
export function sealBody(
  data: unknown,
  keys: SessionKeys,
  iv: string,
  context: SealContext,
): Maybe<SecureEnvelope> {
  const ivBytes = base64ToBytes(iv);
  if (!ivBytes || ivBytes.length !== 16) {
    throw new Error('请求加密失败：初始化向量必须是 16 字节');
  }
  const primitives = sealPrimitives();
  return then(primitives.encrypt(keys.encKey, ivBytes, JSON.stringify(data ?? {})), (ciphertext) =>
    then(primitives.hmacHex(keys.macKey, requestMacString(context, iv, ciphertext)), (mac) => ({
      iv,
      ciphertext,
      mac,
    })),
  );
}

function isEnvelope(value: unknown): value is SecureEnvelope {
  if (value === null || typeof value !== 'object') return false;
  const { iv, ciphertext, mac } = value as Record<string, unknown>;
  return typeof iv === 'string' && typeof ciphertext === 'string' && typeof mac === 'string';
}

/** Verifies the reply's MAC for this call's nonce, then decrypts and parses its payload. */
export function openResponse(
  envelope: unknown,
  keys: SessionKeys,
  nonce: string,
): Promise<unknown> {
  return settle(() => openBody(envelope, keys, nonce));
}

/** `openResponse` without the promise where the primitives answer at once; may throw. */
export function openBody(envelope: unknown, keys: SessionKeys, nonce: string): Maybe<unknown> {
  if (!isEnvelope(envelope)) throw new Error(NOT_AN_ENVELOPE);
  const primitives = sealPrimitives();
  const { iv, ciphertext } = envelope;
  const expected = primitives.hmacHex(keys.macKey, replyMacString(nonce, iv, ciphertext));
  return then(expected, (mac) => {
    if (!sameText(mac, envelope.mac.toLowerCase())) throw new Error(REPLY_MAC_MISMATCH);
    const ivBytes = base64ToBytes(iv);
    if (!ivBytes || ivBytes.length !== 16 || !isBase64Text(ciphertext)) {
      throw new Error(NOT_AN_ENVELOPE);
    }
    return then(primitives.decryptText(keys.encKey, ivBytes, ciphertext), (text) => {
      if (text === null) throw new Error(REPLY_NOT_UTF8);
      return JSON.parse(text) as unknown;
    });
  });
}
