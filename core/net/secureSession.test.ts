/*
 * Tests how a secure session is made, reused, renewed, stored and cleared, with the network and
 * the secure store replaced. `postPublic` is mocked to answer the key request and the handshake,
 * while the RSA and random helpers run for real. The session module keeps its session and its
 * running promises in module variables, so each test starts by clearing both these and the store.
 * Tests then plant stored records, change the handshake reply or hold it back before they ask for
 * a session.
 */
import { generateKeyPairSync } from 'node:crypto';

import { env } from '@/core/config/env';

import * as publicCalls from './postPublic';
import {
  clearSecureSession,
  createNonceAndIv,
  createRequestId,
  DEVICE_ID_KEY,
  ensureSecureSession,
  getOrCreateDeviceId,
  getSecureSession,
  getSecureTimestamp,
  resetSecureSessionForTests,
  SECURE_SESSION_KEY,
  type SecureSession,
} from './secureSession';
import { generateAesKeyBase64, publicKeyFingerprint } from './secureCrypto';

// A mutable copy of the settings, so that pinning can be switched per test.
jest.mock('@/core/config/env', () => {
  const actual = jest.requireActual('@/core/config/env');
  return { ...actual, env: { ...actual.env } };
});
/**
 * The same copied object is what the session module imports, and it reads the pins anew at each
 * creation, so a value set here takes effect on the next handshake.
 */
const settings = env as { secureKeyFingerprints: string };

/**
 * The map behind the mocked secure store, through which tests plant raw text and read what was
 * written.
 */
const store: Map<string, string> = jest.requireMock('expo-secure-store').__values;
const secureStore = jest.requireMock('expo-secure-store');

/**
 * Has to be a real key, because the handshake encrypts the new AES key under it before anything is
 * posted.
 */
const publicKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
  .publicKey.export({ type: 'spki', format: 'der' })
  .toString('base64');

type Handshake = Record<string, unknown> | null;
let handshakeReply: Handshake;
/**
 * While set, the handshake reply waits for this promise, which keeps a creation in flight for as
 * long as a test needs.
 */
let handshakeGate: Promise<void> | null;
let postPublic: jest.SpyInstance;

/**
 * The key request goes through the same mock, so calls are picked by path.
 */
const handshakeCalls = () =>
  postPublic.mock.calls.filter(([path]) => path === '/api/client/secure/handshake');

beforeEach(() => {
  store.clear();
  // Without this, a session held in memory by one test would answer the next without any
  // handshake.
  resetSecureSessionForTests();
  settings.secureKeyFingerprints = '';
  handshakeGate = null;
  handshakeReply = {
    sessionId: 's-new',
    keyVersion: 2,
    serverTime: Date.now(),
    expireSeconds: 600,
  };
  postPublic = jest.spyOn(publicCalls, 'postPublic').mockImplementation(async (path) => {
    // The key version here is 1 and the handshake's is 2, so a test can tell which of them reached
    // the session.
    if (path === '/api/client/secure/public-key') return { publicKey, keyVersion: 1 };
    if (handshakeGate) await handshakeGate;
    return handshakeReply;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Usable unless overridden: its end is 60 s away, well beyond the 10 s margin.
 */
const record = (over: Partial<SecureSession> = {}): SecureSession => ({
  sessionId: 's-old',
  aesKey: generateAesKeyBase64(),
  keyVersion: 1,
  serverTimeOffset: 5,
  expireAt: Date.now() + 60000,
  ...over,
});

describe('ensureSecureSession', () => {
  it('makes a session from the handshake and stores it', async () => {
    store.set(DEVICE_ID_KEY, 'device-1');
    const session = await ensureSecureSession();
    expect(session).toMatchObject({ sessionId: 's-new', keyVersion: 2 });
    expect(JSON.parse(store.get(SECURE_SESSION_KEY) ?? '')).toEqual(session);
    const body = handshakeCalls()[0][1];
    // The array comparison fixes the field names and their order, and fails if a field is added.
    expect(Object.keys(body)).toEqual(['keyVersion', 'deviceId', 'platform', 'encryptedAesKey']);
    expect(body).toMatchObject({ keyVersion: 1, deviceId: 'device-1', platform: 'app' });
  });

  // A session is reused only when its end is later than now + 10000, so the exact margin already
  // renews.
  it.each([
    ['exactly 10000 ms', 10000, true],
    ['10001 ms', 10001, false],
  ])('with the end %s away, renews: %s', async (_label, margin, renewed) => {
    const now = 5_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    store.set(SECURE_SESSION_KEY, JSON.stringify(record({ expireAt: now + margin })));
    const session = await ensureSecureSession();
    expect(session.sessionId).toBe(renewed ? 's-new' : 's-old');
    expect(handshakeCalls()).toHaveLength(renewed ? 1 : 0);
  });

  it('takes the clock offset from the midpoint of the handshake', async () => {
    store.set(DEVICE_ID_KEY, 'device-1');
    // The clock reads 100 before the handshake and 301 after it. The midpoint is floor(401 / 2) =
    // 200, so the offset is 900 - 200 = 700, while the lifetime counts from the second reading.
    const clock = [100, 301];
    jest.spyOn(Date, 'now').mockImplementation(() => clock.shift() ?? 301);
    handshakeReply = { sessionId: 's-new', keyVersion: 7, serverTime: 900, expireSeconds: 60 };
    const session = await ensureSecureSession(true);
    expect(session).toMatchObject({ serverTimeOffset: 700, expireAt: 301 + 60000, keyVersion: 7 });
  });

  it('is single-flight: a forced renewal during a creation joins it', async () => {
    let open: () => void = () => {};
    handshakeGate = new Promise((resolve) => (open = resolve));
    const first = ensureSecureSession();
    const second = ensureSecureSession();
    // Gives the first two calls time to get past the store read and stop at the gate, so the
    // forced call finds a creation already running.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const forced = ensureSecureSession(true);
    open();
    const sessions = await Promise.all([first, second, forced]);
    // A set compares objects by identity, so size 1 means that all three callers got the very same
    // session.
    expect(new Set(sessions).size).toBe(1);
    expect(handshakeCalls()).toHaveLength(1);
    // once ended, a forced call makes a new one
    await ensureSecureSession(true);
    expect(handshakeCalls()).toHaveLength(2);
  });

  // Each text fails one check of the stored record: `JSON.stringify` leaves out the undefined
  // `aesKey`, "AAAA" decodes to 3 bytes where 32 are needed, and `null` parses but holds no
  // fields.
  it.each([
    ['not JSON', '{oops'],
    ['without aesKey', JSON.stringify({ ...record(), aesKey: undefined })],
    ['with a short aesKey', JSON.stringify(record({ aesKey: 'AAAA' }))],
    ['with an empty sessionId', JSON.stringify(record({ sessionId: '' }))],
    ['with expireAt 0', JSON.stringify(record({ expireAt: 0 }))],
    ['JSON null', 'null'],
  ])('replaces a stored record %s with a new handshake', async (_label, text) => {
    store.set(SECURE_SESSION_KEY, text);
    await expect(getSecureSession()).resolves.toBeNull();
    const session = await ensureSecureSession();
    expect(session.sessionId).toBe('s-new');
    expect(JSON.parse(store.get(SECURE_SESSION_KEY) ?? '').sessionId).toBe('s-new');
  });

  it.each<[string, Handshake]>([
    ['no sessionId', { keyVersion: 1, serverTime: 1, expireSeconds: 60 }],
    ['an empty sessionId', { sessionId: '', keyVersion: 1, serverTime: 1, expireSeconds: 60 }],
    ['serverTime as text', { sessionId: 's', keyVersion: 1, serverTime: '1', expireSeconds: 60 }],
    ['expireSeconds 0', { sessionId: 's', keyVersion: 1, serverTime: 1, expireSeconds: 0 }],
    ['expireSeconds missing', { sessionId: 's', keyVersion: 1, serverTime: 1 }],
    ['no data', null],
  ])('refuses a handshake reply with %s and keeps the previous session', async (_label, reply) => {
    // 5 s is inside the renewal margin, so a handshake is tried, yet `getSecureSession` still
    // returns the record because it does not look at the end time.
    const previous = record({ expireAt: Date.now() + 5000 });
    store.set(SECURE_SESSION_KEY, JSON.stringify(previous));
    handshakeReply = reply;
    await expect(ensureSecureSession()).rejects.toThrow(
      new Error('安全握手失败：服务器返回的会话信息不完整'),
    );
    // The reply is checked before memory or store is touched, so a refused one leaves both as they
    // were.
    expect(JSON.parse(store.get(SECURE_SESSION_KEY) ?? '')).toEqual(previous);
    await expect(getSecureSession()).resolves.toEqual(previous);
  });

  it('keeps a new session in memory when storing it fails', async () => {
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    // With the id already stored, the one rejected write falls on the session record and not on
    // the device id.
    store.set(DEVICE_ID_KEY, 'device-1');
    await expect(ensureSecureSession()).rejects.toThrow('keystore locked');
    // The session is put in memory before it is written, so the second call finds it although the
    // first was rejected.
    await expect(ensureSecureSession()).resolves.toMatchObject({ sessionId: 's-new' });
    expect(handshakeCalls()).toHaveLength(1);
  });

  it('fails before the handshake when the key cannot encrypt', async () => {
    postPublic.mockImplementation(async () => ({ publicKey: 'bm90IGEga2V5', keyVersion: 1 }));
    await expect(ensureSecureSession()).rejects.toThrow(new Error('RSA encrypt failed'));
    // The AES key is encrypted while the request body is being built, so the failure comes before
    // the handshake is posted.
    expect(handshakeCalls()).toHaveLength(0);
  });
});

describe('pinning', () => {
  // The pins are functions because this table is built before `pinOf` below has its value; calling
  // it directly here would throw.
  it.each([
    ['off with an empty list', () => '', true],
    ['off when every entry is invalid', () => 'abc, 1234', true],
    ['on, matching an upper-case entry with colons', () => pinOf(publicKey), true],
    ['on, not matching', () => 'ab'.repeat(32), false],
  ])('is %s', async (_label, pins, passes) => {
    settings.secureKeyFingerprints = pins();
    const outcome = ensureSecureSession();
    if (passes) await expect(outcome).resolves.toMatchObject({ sessionId: 's-new' });
    else {
      await expect(outcome).rejects.toThrow(
        new Error('安全握手失败：服务器公钥与内置指纹不匹配，请检查网络环境或更新到最新版本'),
      );
      // The pin is compared before a session key is even made, so a mismatch sends nothing under
      // that key.
      expect(handshakeCalls()).toHaveLength(0);
    }
  });
});

/**
 * The leading "x" is an invalid entry, so a match also shows that bad entries do not spoil the
 * good one after them.
 */
const pinOf = (key: string) =>
  `x, ${publicKeyFingerprint(key).toUpperCase().match(/../g)?.join(':') ?? ''}`;

describe('session helpers', () => {
  it('clears memory and store', async () => {
    await ensureSecureSession();
    await clearSecureSession();
    expect(store.has(SECURE_SESSION_KEY)).toBe(false);
    await expect(getSecureSession()).resolves.toBeNull();
  });

  it('stamps with the session offset, the stored one, or none', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    await expect(getSecureTimestamp(record({ serverTimeOffset: -250 }))).resolves.toBe('750');
    // Finding no session is not remembered, so the record stored next is picked up by the
    // following call: 1000 + 42 = 1042.
    await expect(getSecureTimestamp()).resolves.toBe('1000');
    store.set(SECURE_SESSION_KEY, JSON.stringify(record({ serverTimeOffset: 42, expireAt: 9e12 })));
    await expect(getSecureTimestamp()).resolves.toBe('1042');
  });

  it('makes nonces of the clock and 32 hex digits', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1760000000123);
    expect(createRequestId()).toMatch(/^1760000000123[0-9a-f]{32}$/);
  });

  it('draws a sealed call’s nonce and its 16-byte IV from one draw, fresh each call', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1760000000123);
    const first = createNonceAndIv();
    const second = createNonceAndIv();
    expect(first.nonce).toMatch(/^1760000000123[0-9a-f]{32}$/);
    expect(Buffer.from(first.iv, 'base64')).toHaveLength(16);
    expect(first.iv).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    // the IV is not the nonce's bytes again
    expect(Buffer.from(first.iv, 'base64').toString('hex')).not.toBe(first.nonce.slice(13));
    expect(second.nonce).not.toBe(first.nonce);
    expect(second.iv).not.toBe(first.iv);
  });
});

describe('getOrCreateDeviceId', () => {
  it('gives concurrent first callers one id, stored once, and keeps it', async () => {
    // Forgets the writes counted so far, so that the count below covers this test alone.
    secureStore.setItemAsync.mockClear();
    // All three calls start before the first store read ends, so they share one promise and one
    // write.
    const ids = await Promise.all([
      getOrCreateDeviceId(),
      getOrCreateDeviceId(),
      getOrCreateDeviceId(),
    ]);
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^[0-9]{13}[0-9a-f]{32}$/);
    expect(
      secureStore.setItemAsync.mock.calls.filter(([key]: [string]) => key === DEVICE_ID_KEY),
    ).toHaveLength(1);
    resetSecureSessionForTests(); // a restart
    // Nothing is left in memory, so the id has to come from the store.
    await expect(getOrCreateDeviceId()).resolves.toBe(ids[0]);
  });
});
