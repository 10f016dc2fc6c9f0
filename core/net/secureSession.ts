import { env } from '@/core/config/env';
import { getSecureItem, removeSecureItem, setSecureItem } from '@/core/device/storage';

import { base64ToBytes, bytesToBase64, bytesToHex } from './codec';
import { postPublic } from './postPublic';
import {
  encryptWithRsa,
  generateAesKeyBase64,
  normalizeFingerprints,
  publicKeyFingerprint,
  randomBytes,
  randomHex,
} from './secureCrypto';

export {
  encryptWithRsa,
  generateAesKeyBase64,
  generateIvBase64,
  normalizeFingerprints,
  publicKeyFingerprint,
  randomHex,
} from './secureCrypto';
export { postPublic } from './postPublic';

export const SECURE_SESSION_KEY = 'app_secure_session';
export const DEVICE_ID_KEY = 'app_device_id';
export const SECURE_PUBLIC_KEY_PATH = '/api/client/secure/public-key';
export const SECURE_HANDSHAKE_PATH = '/api/client/secure/handshake';

/** A session within this many ms of its end counts as gone. */
const REUSE_MARGIN_MS = 10000;

export type SecureSession = {
  sessionId: string;
  /** 32 random bytes, standard Base64 (44 characters) */
  aesKey: string;
  keyVersion: string | number;
  /** server clock minus client clock, ms */
  serverTimeOffset: number;
  /** client-clock ms since the epoch */
  expireAt: number;
};

export type SecurePublicKey = { publicKey: string; keyVersion: string | number };

export type SecureHandshakeRequest = {
  keyVersion: string | number;
  deviceId: string;
  platform: 'app';
  encryptedAesKey: string;
};

export type SecureHandshakeResult = {
  sessionId: string;
  keyVersion: string | number;
  serverTime: number;
  expireSeconds: number;
};

export const PIN_MISMATCH =
  '安全握手失败：服务器公钥与内置指纹不匹配，请检查网络环境或更新到最新版本';
export const HANDSHAKE_INCOMPLETE = '安全握手失败：服务器返回的会话信息不完整';

let current: SecureSession | null = null;
let creating: Promise<SecureSession> | null = null;
let deviceIdInFlight: Promise<string> | null = null;

const sessionIdOf = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

/** A stored record is used only when it can carry a sealed call. */
function parseStoredSession(text: string): SecureSession | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const record = value as Partial<Record<keyof SecureSession, unknown>>;
  const sessionId = sessionIdOf(record.sessionId);
  const aesKey = typeof record.aesKey === 'string' ? record.aesKey : '';
  const expireAt = typeof record.expireAt === 'number' ? record.expireAt : 0;
  const keyBytes = aesKey ? base64ToBytes(aesKey) : null;
  if (
    !sessionId ||
    !keyBytes ||
    keyBytes.length !== 32 ||
    !Number.isFinite(expireAt) ||
    !expireAt
  ) {
    return null;
  }
  return {
    sessionId,
    aesKey,
    keyVersion: record.keyVersion as string | number,
    serverTimeOffset: Number.isFinite(record.serverTimeOffset)
      ? (record.serverTimeOffset as number)
      : 0,
    expireAt,
  };
}

/** The in-memory session, else the usable stored one (then kept in memory). */
export async function getSecureSession(): Promise<SecureSession | null> {
  if (current) return current;
  const stored = parseStoredSession(await getSecureItem(SECURE_SESSION_KEY));
  if (stored && !current) current = stored;
  return current ?? stored;
}

/** Forgets the session so that the next sealed request performs a new handshake. */
export async function clearSecureSession(): Promise<void> {
  current = null;
  await removeSecureItem(SECURE_SESSION_KEY);
}

/**
 * A usable session: the one held while its end is more than 10 s away, else a new handshake.
 * Creation is single-flight: every caller, forced or not, joins the one in flight.
 */
export function ensureSecureSession(force = false): Promise<SecureSession> {
  const held = force ? null : heldSecureSession();
  return held ? Promise.resolve(held) : ensureStoredOrNew(force);
}

/** The held session while it is usable and no handshake runs, else null (then ask `ensureSecureSession`). */
export function heldSecureSession(): SecureSession | null {
  // the held session answers without a pass through the store (every sealed call asks)
  return !creating && current && current.expireAt > Date.now() + REUSE_MARGIN_MS ? current : null;
}

async function ensureStoredOrNew(force: boolean): Promise<SecureSession> {
  if (!force && !creating) {
    const session = await getSecureSession();
    if (session && session.expireAt > Date.now() + REUSE_MARGIN_MS) return session;
  }
  if (!creating) {
    creating = createSecureSession().finally(() => {
      creating = null;
    });
  }
  return creating;
}

function assertPinnedPublicKey(publicKey: string): void {
  const pins = normalizeFingerprints(env.secureKeyFingerprints);
  if (pins.length === 0) return;
  if (!pins.includes(publicKeyFingerprint(publicKey))) throw new Error(PIN_MISMATCH);
}

function checkHandshakeResult(value: unknown): SecureHandshakeResult {
  const reply = (value !== null && typeof value === 'object' ? value : {}) as Partial<
    Record<keyof SecureHandshakeResult, unknown>
  >;
  const sessionId = sessionIdOf(reply.sessionId);
  const { serverTime, expireSeconds } = reply;
  if (
    !sessionId ||
    typeof serverTime !== 'number' ||
    !Number.isFinite(serverTime) ||
    typeof expireSeconds !== 'number' ||
    !Number.isFinite(expireSeconds) ||
    expireSeconds <= 0
  ) {
    throw new Error(HANDSHAKE_INCOMPLETE);
  }
  return { sessionId, keyVersion: reply.keyVersion as string | number, serverTime, expireSeconds };
}

async function createSecureSession(): Promise<SecureSession> {
  const keyReply = await postPublic<Partial<SecurePublicKey> | null>(SECURE_PUBLIC_KEY_PATH, {});
  const publicKey = typeof keyReply?.publicKey === 'string' ? keyReply.publicKey : '';
  assertPinnedPublicKey(publicKey);
  const aesKey = generateAesKeyBase64();
  const t0 = Date.now();
  const body: SecureHandshakeRequest = {
    keyVersion: keyReply?.keyVersion as string | number,
    deviceId: await getOrCreateDeviceId(),
    platform: 'app',
    encryptedAesKey: encryptWithRsa(aesKey, publicKey),
  };
  const result = checkHandshakeResult(await postPublic(SECURE_HANDSHAKE_PATH, body));
  const t1 = Date.now();
  const midpoint = Math.floor((t0 + t1) / 2);
  const session: SecureSession = {
    sessionId: result.sessionId,
    aesKey,
    keyVersion: result.keyVersion,
    serverTimeOffset: result.serverTime - midpoint,
    expireAt: t1 + result.expireSeconds * 1000,
  };
  current = session;
  await setSecureItem(SECURE_SESSION_KEY, JSON.stringify(session));
  return session;
}

/** A nonce: decimal ms clock followed by 32 random lower-case hex digits. */
export function createRequestId(): string {
  return `${Date.now()}${randomHex(16)}`;
}

/** Server-clock ms of a session as decimal text (offset 0 for none). */
export function secureTimestampOf(session: SecureSession | null): string {
  return String(Date.now() + (session?.serverTimeOffset ?? 0));
}

/** Server-clock ms as decimal text; without a session the held one, offset 0 when none. */
export function getSecureTimestamp(session?: SecureSession | null): Promise<string> {
  return session
    ? Promise.resolve(secureTimestampOf(session))
    : getSecureSession().then(secureTimestampOf);
}

/** A sealed call's nonce (as `createRequestId` makes it) and its IV, from one random draw. */
export function createNonceAndIv(): { nonce: string; iv: string } {
  const bytes = randomBytes(32);
  return {
    nonce: `${Date.now()}${bytesToHex(bytes.subarray(0, 16))}`,
    iv: bytesToBase64(bytes.subarray(16)),
  };
}

/**
 * The persistent device id, made on first use. Single-flight, so that concurrent first
 * callers (the handshake and a report at first start) get one id.
 */
export function getOrCreateDeviceId(): Promise<string> {
  if (!deviceIdInFlight) {
    deviceIdInFlight = (async () => {
      const stored = await getSecureItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const id = createRequestId();
      await setSecureItem(DEVICE_ID_KEY, id);
      return id;
    })().finally(() => {
      deviceIdInFlight = null;
    });
  }
  return deviceIdInFlight;
}

export function resetSecureSessionForTests(): void {
  current = null;
  creating = null;
  deviceIdInFlight = null;
}
