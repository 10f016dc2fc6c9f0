import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHmac,
  privateDecrypt,
  randomBytes,
  timingSafeEqual,
  type KeyObject,
} from 'node:crypto';

import { devSettings } from './devSettings';

// The server half of the sealed channel, on Node's own crypto so that interop with the
// client's code is real.

export type ServerSessionKeys = { encKey: Buffer; macKey: Buffer };

export type SealedEnvelope = { iv: string; ciphertext: string; mac: string };

export type RequestMacFields = {
  method: string;
  path: string;
  timestamp: string;
  nonce: string;
  sessionId: string;
  keyVersion: string;
  token: string;
};

export function deriveServerKeys(
  sessionKey: Buffer,
  labels = { enc: devSettings.secureEncLabel, mac: devSettings.secureMacLabel },
): ServerSessionKeys {
  return {
    encKey: createHmac('sha256', sessionKey).update(labels.enc, 'ascii').digest(),
    macKey: createHmac('sha256', sessionKey).update(labels.mac, 'ascii').digest(),
  };
}

export function requestMacText(fields: RequestMacFields, iv: string, ciphertext: string): string {
  return [
    'REQ',
    fields.method.toUpperCase(),
    fields.path,
    fields.timestamp,
    fields.nonce,
    fields.sessionId,
    fields.keyVersion,
    fields.token,
    iv,
    ciphertext,
  ].join('\n');
}

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const MAC_HEX = /^[0-9a-fA-F]{64}$/;

export function isSealedEnvelope(value: unknown): value is SealedEnvelope {
  if (value === null || typeof value !== 'object') return false;
  const { iv, ciphertext, mac } = value as Record<string, unknown>;
  return typeof iv === 'string' && typeof ciphertext === 'string' && typeof mac === 'string';
}

export type OpenFailure = 'envelope' | 'mac' | 'decrypt';

/**
 * Checks the request MAC in constant time, then decrypts and parses the payload. Nothing is
 * decrypted before the MAC has passed.
 */
export function openSealedRequest(
  envelope: unknown,
  keys: ServerSessionKeys,
  fields: RequestMacFields,
): { ok: true; payload: unknown } | { ok: false; failure: OpenFailure } {
  if (!isSealedEnvelope(envelope)) return { ok: false, failure: 'envelope' };
  const { iv, ciphertext, mac } = envelope;
  if (!STRICT_BASE64.test(iv) || !STRICT_BASE64.test(ciphertext) || !MAC_HEX.test(mac)) {
    return { ok: false, failure: 'envelope' };
  }
  const expected = createHmac('sha256', keys.macKey)
    .update(requestMacText(fields, iv, ciphertext), 'utf8')
    .digest();
  if (!timingSafeEqual(expected, Buffer.from(mac, 'hex'))) return { ok: false, failure: 'mac' };
  try {
    const decipher = createDecipheriv('aes-256-cbc', keys.encKey, Buffer.from(iv, 'base64'));
    const plain = Buffer.concat([
      decipher.update(Buffer.from(ciphertext, 'base64')),
      decipher.final(),
    ]);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    return { ok: true, payload: JSON.parse(text) };
  } catch {
    return { ok: false, failure: 'decrypt' };
  }
}

/** Seals a reply's data for the nonce of the request it answers. */
export function sealReply(data: unknown, keys: ServerSessionKeys, nonce: string): SealedEnvelope {
  const ivBytes = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', keys.encKey, ivBytes);
  const plain = Buffer.from(JSON.stringify(data ?? null), 'utf8');
  const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
  const iv = ivBytes.toString('base64');
  const mac = createHmac('sha256', keys.macKey)
    .update(['RES', nonce, iv, ciphertext].join('\n'), 'utf8')
    .digest('hex');
  return { iv, ciphertext, mac };
}

/**
 * RSA PKCS#1 v1.5 (type 2) decryption. Node 20 refuses that padding for private decryption,
 * so the raw block is decrypted and its padding checked here: 00 02, at least eight non-zero
 * bytes, 00, message. Null for any malformed block, without saying which check failed.
 */
export function rsaDecryptPkcs1(privateKey: KeyObject, ciphertext: Buffer): Buffer | null {
  let block: Buffer;
  try {
    block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, ciphertext);
  } catch {
    return null;
  }
  if (block.length < 11 || block[0] !== 0x00 || block[1] !== 0x02) return null;
  const separator = block.indexOf(0x00, 2);
  if (separator < 10) return null;
  return block.subarray(separator + 1);
}
