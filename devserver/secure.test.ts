/*
 * Runs the app's own sealing and session modules against the dev server, so both ends of the
 * secure channel are tested together. `sealedCall` obtains a session, seals the data, sends it and
 * hands back the raw reply with a way to open it; the tests vary one part of that call and check
 * the code that comes back. The client keeps its session between calls, so tests that end a
 * session on the server must clear it on the client before a new handshake. The last group repeats
 * the exchange with a server in its own process.
 */
import { setApiBaseUrl } from '@/core/net/apiBase';
import { resetPlaintextPolicyForTests, isPlaintextPath } from '@/core/net/plaintextPolicy';
import {
  deriveSessionKeys,
  openResponse,
  sealRequest,
  type SecureEnvelope,
} from '@/core/net/sealing';
import {
  clearSecureSession,
  createRequestId,
  ensureSecureSession,
  generateIvBase64,
  getSecureTimestamp,
  resetSecureSessionForTests,
} from '@/core/net/secureSession';

import { startDevServer, type DevServer } from './server';
import { spawnDevServer, startTestDevServer, type SpawnedDevServer } from './testing';

const ECHO = '/api/client/test/sealed-echo';

/**
 * Changes to an otherwise valid call. Each field alters one part, so a refusal can be traced to
 * that part.
 */
type Tamper = {
  /**
   * Applied last, after the MAC is made, so a changed header no longer matches what was signed. A
   * value of undefined removes the header.
   */
  headers?: Record<string, string | undefined>;
  /** MAC context changes: the server checks against what it receives */
  macPath?: string;
  macToken?: string;
  /**
   * Milliseconds added before sealing. Header and MAC carry the same shifted time, so the
   * signature still holds and just the time window is put to the test.
   */
  timestampShift?: number;
  nonce?: string;
  /**
   * Receives the finished envelope and returns what is sent in its place, so its MAC is not made
   * again.
   */
  envelope?: (e: SecureEnvelope) => unknown;
};

type Reply = { status: number; body: { code: number; message: string; data: unknown } };

/** One sealed call made with the client's own modules, the way the request client makes it. */
async function sealedCall(
  base: string,
  path: string,
  data: unknown,
  token = '',
  tamper: Tamper = {},
): Promise<Reply & { opened: () => unknown }> {
  // Awaited for each call, so the first call in a test performs the handshake if the client holds
  // no session yet.
  const session = await ensureSecureSession();
  const keys = deriveSessionKeys(session.aesKey);
  const nonce = tamper.nonce ?? createRequestId();
  const timestamp = String(
    Number(await getSecureTimestamp(session)) + (tamper.timestampShift ?? 0),
  );
  // The MAC covers the request's context as well as its data: the values here must equal what the
  // server reads from the request line and headers, or it answers 20018.
  const envelope = await sealRequest(data, keys, generateIvBase64(), {
    method: 'POST',
    path: tamper.macPath ?? path,
    timestamp,
    nonce,
    sessionId: session.sessionId,
    keyVersion: session.keyVersion,
    token: tamper.macToken ?? token,
  });
  // An empty token leaves the Authorization header out altogether, and the MAC is then made over
  // the empty token.
  const headers: Record<string, string | undefined> = {
    'Content-Type': 'application/json',
    'X-QV-Session-Id': session.sessionId,
    'X-QV-Key-Version': String(session.keyVersion),
    'X-QV-Timestamp': timestamp,
    'X-QV-Nonce': nonce,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...tamper.headers,
  };
  // Undefined entries are filtered out because fetch would otherwise send them as the text
  // "undefined".
  const res = await fetch(base + path, {
    method: 'POST',
    headers: Object.fromEntries(
      Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ),
    body: JSON.stringify(tamper.envelope ? tamper.envelope(envelope) : envelope),
  });
  const body = await res.json();
  // Opening is left to the caller because a refusal carries null data and has nothing to open. It
  // needs the nonce of this very request, to which the reply is bound.
  return { status: res.status, body, opened: () => openResponse(body.data, keys, nonce) };
}

/**
 * The result differs from the input whatever its first character is, and a Base64 text stays
 * within the Base64 alphabet.
 */
const flipFirst = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1);

/**
 * A plain, unsealed POST, used for the controls, the handshake endpoints and plaintext paths.
 */
const post = async (base: string, path: string, body: unknown = {}) =>
  (await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json())) as {
    code: number;
    message: string;
    data: Record<string, unknown> | null;
  };

// The client modules hold their session and policy in memory and the mocked secure store holds
// saved values. All three are emptied, or a session from one test would carry over into the next.
beforeEach(() => {
  resetSecureSessionForTests();
  resetPlaintextPolicyForTests();
  jest.requireMock('expo-secure-store').__values.clear();
});

describe('secure channel of the dev server (in process)', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await startTestDevServer();
  });
  afterAll(() => server.close());
  // Resetting returns the shared server to key version 1 with no sessions, which the exact counts
  // and versions below depend on.
  beforeEach(() => {
    server.reset();
    setApiBaseUrl(server.url);
  });

  it('shakes hands with the client and answers a sealed call sealed for its nonce', async () => {
    const payload = { amount: '88.80', remark: '转账 ✓' };
    const reply = await sealedCall(server.url, ECHO, payload, 'tok-1');
    expect(reply.body.code).toBe(200);
    expect(reply.body.data).toEqual({
      iv: expect.any(String),
      ciphertext: expect.any(String),
      mac: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(await reply.opened()).toEqual({ echo: payload, sealed: true });
    const status = await post(server.url, '/__dev/secure/status');
    // One sealed call has led to one handshake and one session.
    expect(status.data).toMatchObject({ keyVersion: 1, sessions: 1, handshakes: 1 });
    expect(status.data?.fingerprint).toMatch(/^[0-9a-f]{64}$/);
  });

  // The amount is the first text and becomes the number 88.8, the remark is the second and becomes
  // an object, and the message turns into its length 7. With "null-data" there is no data left to
  // seal, so null arrives as it is.
  it.each([
    ['types', { echo: [null, { amount: 88.8, remark: { text: '转账' } }], sealed: 'true' }, 7],
    ['null-data', null, 'success'],
  ] as const)('scrambles a sealed reply before sealing it (%s)', async (variant, data, message) => {
    await post(server.url, '/__dev/fault', { path: ECHO, scramble: true, variant, times: 1 });
    const reply = await sealedCall(server.url, ECHO, [{ amount: '88.80', remark: '转账' }]);
    expect(reply.body).toMatchObject({ code: 200, message });
    if (data === null) expect(reply.body.data).toBeNull();
    else expect(await reply.opened()).toEqual(data);
    // once only
    const next = await sealedCall(server.url, ECHO, { a: 'b' });
    expect(await next.opened()).toEqual({ echo: { a: 'b' }, sealed: true });
  });

  // The changed timestamp header is refused for its signature although 1 is also far outside the
  // time window: the MAC is checked before the time. The last row shifts the time by 301 seconds
  // with a matching MAC, and so does reach the window check.
  it.each<[string, Tamper, number, string]>([
    [
      'no session header',
      { headers: { 'X-QV-Session-Id': undefined } },
      20010,
      '安全会话缺失，请重新建立安全会话',
    ],
    [
      'no nonce header',
      { headers: { 'X-QV-Nonce': undefined } },
      20010,
      '安全会话缺失，请重新建立安全会话',
    ],
    [
      'an unknown session',
      { headers: { 'X-QV-Session-Id': 'nope' } },
      20010,
      '安全会话不存在，请重新建立安全会话',
    ],
    [
      'another key version',
      { headers: { 'X-QV-Key-Version': '9' } },
      20012,
      '安全密钥版本已更新，请重新建立安全会话',
    ],
    [
      'a MAC over another path',
      { macPath: '/api/client/finance/withdraw' },
      20018,
      '安全校验未通过：请求签名无效',
    ],
    ['a MAC over another token', { macToken: 'tok-2' }, 20018, '安全校验未通过：请求签名无效'],
    [
      'a changed timestamp header',
      { headers: { 'X-QV-Timestamp': '1' } },
      20018,
      '安全校验未通过：请求签名无效',
    ],
    [
      'a changed ciphertext',
      { envelope: (e) => ({ ...e, ciphertext: flipFirst(e.ciphertext) }) },
      20018,
      '安全校验未通过：请求签名无效',
    ],
    [
      'a changed IV',
      { envelope: (e) => ({ ...e, iv: flipFirst(e.iv) }) },
      20018,
      '安全校验未通过：请求签名无效',
    ],
    [
      'a body that is no envelope',
      { envelope: () => ({ amount: 1 }) },
      20018,
      '安全校验未通过：请求体不是安全信封',
    ],
    [
      'a timestamp outside the window',
      { timestampShift: -5 * 60 * 1000 - 1000 },
      20018,
      '安全校验未通过：请求时间超出允许范围',
    ],
  ])('refuses %s', async (_label, tamper, code, message) => {
    const reply = await sealedCall(server.url, ECHO, { a: 1 }, 'tok-1', tamper);
    expect(reply.body).toEqual({ code, message, data: null });
  });

  it('refuses a reused nonce', async () => {
    const nonce = createRequestId();
    // The first use has to succeed, which shows that the second is refused for the nonce alone;
    // the second call is sealed afresh, so its MAC is valid.
    expect((await sealedCall(server.url, ECHO, {}, '', { nonce })).body.code).toBe(200);
    expect((await sealedCall(server.url, ECHO, {}, '', { nonce })).body).toMatchObject({
      code: 20018,
      message: '安全校验未通过：请求已被使用',
    });
  });

  it('answers 20011 once a session is expired server-side, and a new handshake recovers', async () => {
    await sealedCall(server.url, ECHO, {});
    expect((await post(server.url, '/__dev/secure/expire')).data).toEqual({ expired: 1 });
    // The client does not know its session has ended and still uses it, so the server can tell an
    // expired session (20011) from an unknown one (20010).
    expect((await sealedCall(server.url, ECHO, {})).body.code).toBe(20011);
    await clearSecureSession();
    const again = await sealedCall(server.url, ECHO, { b: 2 });
    expect(await again.opened()).toEqual({ echo: { b: 2 }, sealed: true });
  });

  it('answers 20012 after a key rotation', async () => {
    await sealedCall(server.url, ECHO, {});
    expect((await post(server.url, '/__dev/secure/rotate')).data).toEqual({ keyVersion: 2 });
    // The session was made under version 1, which the client still sends after the server has
    // moved on to 2.
    expect((await sealedCall(server.url, ECHO, {})).body.code).toBe(20012);
    await clearSecureSession();
    expect((await ensureSecureSession()).keyVersion).toBe(2);
  });

  it.each([
    ['a wrong key version', { keyVersion: 99, deviceId: 'd', encryptedAesKey: 'AAAA' }, 20012],
    ['no device id', { deviceId: '', encryptedAesKey: 'AAAA' }, 400],
    ['an undecryptable key', { deviceId: 'd', encryptedAesKey: 'AAAA' }, 400],
  ])('refuses a handshake with %s', async (_label, body, code) => {
    const keyVersion = (await post(server.url, '/api/client/secure/public-key')).data?.keyVersion;
    // The body is spread last, so the first row's 99 replaces the current version, while the other
    // rows keep a valid one and fail on their own fault.
    const reply = await post(server.url, '/api/client/secure/handshake', { keyVersion, ...body });
    expect(reply.code).toBe(code);
  });

  it('drops its sessions on reset, so the next call meets 20010', async () => {
    await sealedCall(server.url, ECHO, {});
    await post(server.url, '/__dev/reset');
    // The reset forgets sessions entirely, unlike an expiry, so the client's old id is now
    // unknown.
    expect((await sealedCall(server.url, ECHO, {})).body.code).toBe(20010);
  });

  it('serves the policy and lets plaintext paths through the sealing layer', async () => {
    // The client fetches the policy from the server, so the prefix has to be set before the first
    // lookup.
    server.state.plaintextPrefixes = ['/api/client/test/'];
    await expect(isPlaintextPath(ECHO)).resolves.toBe(true);
    const reply = await post(server.url, ECHO, { plain: true });
    expect(reply).toMatchObject({ code: 200, data: { echo: { plain: true }, sealed: false } });
  });
});

it('has no sealed test endpoint and no secure controls without test controls', async () => {
  // Port 0 lets the system pick a free port. The public key endpoint still answers, so the 404s
  // come from the missing controls and not from a server without the channel.
  const plain = await startDevServer({ port: 0 });
  try {
    expect((await post(plain.url, ECHO)).code).toBe(404);
    expect((await post(plain.url, '/__dev/secure/expire')).code).toBe(404);
    expect((await post(plain.url, '/api/client/secure/public-key')).code).toBe(200);
  } finally {
    await plain.close();
  }
});

describe('secure channel against the dev server as a real process', () => {
  let spawned: SpawnedDevServer;

  // Starting a process takes longer than Jest's default limit allows for, hence the 30 seconds
  // here and on the test.
  beforeAll(async () => {
    spawned = await spawnDevServer();
  }, 30000);
  afterAll(() => spawned.stop());

  it('completes a handshake over loopback and returns the data of a sealed call', async () => {
    setApiBaseUrl(spawned.url);
    await expect(isPlaintextPath(ECHO)).resolves.toBe(false);
    const session = await ensureSecureSession();
    expect(session.sessionId).toMatch(/^[0-9a-f]{32}$/);
    // Both processes read the same machine's clock, so the measured offset should be close to
    // zero.
    expect(Math.abs(session.serverTimeOffset)).toBeLessThan(1000);
    const reply = await sealedCall(spawned.url, ECHO, { hello: '世界' }, 'tok-1');
    expect(await reply.opened()).toEqual({ echo: { hello: '世界' }, sealed: true });

    // Names the one session to expire, where the earlier test sends no id.
    await spawned.control('/__dev/secure/expire', { sessionId: session.sessionId });
    expect((await sealedCall(spawned.url, ECHO, {})).body.code).toBe(20011);
  }, 30000);
});
