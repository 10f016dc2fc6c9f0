import { createCipheriv, createDecipheriv, createHmac, timingSafeEqual } from 'node:crypto';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { setApiBaseUrl } from '@/core/net/apiBase';
import {
  deriveSessionKeys,
  openResponse,
  requestMacString,
  sealRequest,
  type SealContext,
} from '@/core/net/sealing';
import type { SealPrimitives } from '@/core/net/sealPrimitives';
import { noblePrimitives } from '@/core/net/sealPrimitivesNoble';
import { generateAesKeyBase64, generateIvBase64 } from '@/core/net/secureCrypto';
import { ensureSecureSession } from '@/core/net/secureSession';
import { deriveServerKeys, sealReply } from '@/devserver/secureCrypto';
import { startTestDevServer } from '@/devserver/testing';

import { bench, median, report, sample, type BenchFigure } from './harness';

// Our sealing against Node's native crypto doing the same work on the same data: JSON,
// AES-256-CBC, HMAC-SHA256 over the same MAC string. Ours runs the device's file, whose
// react-native-quick-crypto is Node's crypto in Jest; the noble fallback is printed beside it.

const aesKey = generateAesKeyBase64();
const keys = deriveSessionKeys(aesKey);
const native = deriveServerKeys(Buffer.from(aesKey, 'base64'));
const context: SealContext = {
  method: 'POST',
  path: '/api/client/finance/withdraw',
  timestamp: '1760000000000',
  nonce: '1760000000000' + 'a'.repeat(32),
  sessionId: 'bench-session',
  keyVersion: 1,
  token: 'bench-token',
};

// the noble figure swaps the platform's primitives for the fallback for its runs only
const mockHeld = { primitives: null as SealPrimitives | null };
jest.mock('@/core/net/sealPrimitives', () => {
  const actual = jest.requireActual('@/core/net/sealPrimitives');
  return { ...actual, sealPrimitives: () => mockHeld.primitives ?? actual.sealPrimitives() };
});
async function withPrimitives<T>(primitives: SealPrimitives, run: () => Promise<T>): Promise<T> {
  mockHeld.primitives = primitives;
  try {
    return await run();
  } finally {
    mockHeld.primitives = null;
  }
}

// Node's own decoder: the global one in Jest is Expo's JavaScript stand-in
const nativeUtf8 = new NodeTextDecoder('utf-8', { fatal: true });

/** A JSON payload of about `bytes` bytes of text. */
const payloadOf = (bytes: number) => ({ rows: 'x'.repeat(bytes - 12) });

function nativeSeal(data: unknown, iv: string) {
  const cipher = createCipheriv('aes-256-cbc', native.encKey, Buffer.from(iv, 'base64'));
  const plain = Buffer.from(JSON.stringify(data), 'utf8');
  const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
  const mac = createHmac('sha256', native.macKey)
    .update(requestMacString(context, iv, ciphertext))
    .digest('hex');
  return { iv, ciphertext, mac };
}

function nativeOpen(envelope: { iv: string; ciphertext: string; mac: string }, nonce: string) {
  const expected = createHmac('sha256', native.macKey)
    .update(['RES', nonce, envelope.iv, envelope.ciphertext].join('\n'))
    .digest();
  if (!timingSafeEqual(expected, Buffer.from(envelope.mac.toLowerCase(), 'hex')))
    throw new Error('mac');
  const decipher = createDecipheriv(
    'aes-256-cbc',
    native.encKey,
    Buffer.from(envelope.iv, 'base64'),
  );
  const plain = Buffer.concat([
    decipher.update(Buffer.from(envelope.ciphertext, 'base64')),
    decipher.final(),
  ]);
  return JSON.parse(nativeUtf8.decode(plain));
}

const SIZES: [string, number, number][] = [
  ['1k', 1024, 2000],
  ['64k', 64 * 1024, 100],
];

bench('sealing.seal', async () => {
  const figures: BenchFigure[] = [];
  for (const [label, bytes, runs] of SIZES) {
    const data = payloadOf(bytes);
    const iv = generateIvBase64();
    const ours = median(await sample(() => sealRequest(data, keys, iv, context), runs));
    const anchor = median(await sample(() => nativeSeal(data, iv), runs));
    figures.push(report(`sealing.seal.${label}`, ours / anchor, 'x'));
  }
  return figures;
});

bench('sealing.open', async () => {
  const figures: BenchFigure[] = [];
  for (const [label, bytes, runs] of SIZES) {
    const envelope = sealReply(payloadOf(bytes), native, context.nonce);
    const ours = median(await sample(() => openResponse(envelope, keys, context.nonce), runs));
    const anchor = median(await sample(() => nativeOpen(envelope, context.nonce), runs));
    figures.push(report(`sealing.open.${label}`, ours / anchor, 'x'));
  }
  return figures;
});

/** A request of 64 KB sealed and its reply of 64 KB opened, against the same on Node. */
async function sealOpenRatio(primitives?: SealPrimitives): Promise<number> {
  const data = payloadOf(64 * 1024);
  const iv = generateIvBase64();
  const envelope = sealReply(data, native, context.nonce);
  const both = async () => {
    await sealRequest(data, keys, iv, context);
    await openResponse(envelope, keys, context.nonce);
  };
  const ours = primitives
    ? await withPrimitives(primitives, () => sample(both, 100))
    : await sample(both, 100);
  const anchor = await sample(() => {
    nativeSeal(data, iv);
    nativeOpen(envelope, context.nonce);
  }, 100);
  return median(ours) / median(anchor);
}

bench('sealing.seal_open', async () => [
  report('sealing.seal_open.64k', await sealOpenRatio(), 'x'),
  report('sealing.seal_open.64k_noble', await sealOpenRatio(noblePrimitives), 'x'),
]);

bench('sealing.handshake', async () => {
  const server = await startTestDevServer();
  try {
    setApiBaseUrl(server.url);
    // both halves in this process: key fetch, RSA on each side, two loopback round trips
    const runs = await sample(() => ensureSecureSession(true), 30, 3);
    return report('sealing.handshake', median(runs), 'ms');
  } finally {
    await server.close();
  }
});
