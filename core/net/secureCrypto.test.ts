/*
 * Checks the random, RSA and fingerprint helpers against Node's own crypto. One 2048-bit pair,
 * made before the tests, is shared: the helpers get its public half as Base64 DER, and the private
 * half opens what they sealed. The group on key bounds makes pairs of its own and also builds DER
 * by hand, where no private key exists and only the length of the result can be checked.
 */
import {
  createHash,
  generateKeyPair,
  generateKeyPairSync,
  randomBytes,
  type KeyObject,
} from 'node:crypto';
import { promisify } from 'node:util';

import { rsaDecryptPkcs1 } from '@/devserver/secureCrypto';

import * as rsaPublicKey from './rsaPublicKey';

import {
  encryptWithRsa,
  generateAesKeyBase64,
  generateIvBase64,
  normalizeFingerprints,
  publicKeyFingerprint,
  randomHex,
} from './secureCrypto';

let privateKey: KeyObject;
let publicKey: string;
let der: Buffer;

beforeAll(() => {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  privateKey = pair.privateKey;
  der = pair.publicKey.export({ type: 'spki', format: 'der' });
  publicKey = der.toString('base64');
});

describe('random utilities', () => {
  it('gives keys, IVs and hex of the promised sizes', () => {
    expect(Buffer.from(generateAesKeyBase64(), 'base64')).toHaveLength(32);
    // 32 bytes are 256 bits, which need 43 Base64 characters and one "=" to fill the last group of
    // four; the 16 bytes of an IV need 22 and "==".
    expect(generateAesKeyBase64()).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(generateIvBase64()).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(randomHex(16)).toMatch(/^[0-9a-f]{32}$/);
    expect(randomHex(16)).not.toBe(randomHex(16));
  });
});

describe('encryptWithRsa', () => {
  it('makes a PKCS#1 v1.5 block that Node decrypts back to the key text', () => {
    const aesKey = generateAesKeyBase64();
    const sealed = encryptWithRsa(aesKey, publicKey);
    // The result is as wide as the modulus whatever the text's length: 2048 / 8 = 256 bytes.
    expect(Buffer.from(sealed, 'base64')).toHaveLength(256);
    const opened = rsaDecryptPkcs1(privateKey, Buffer.from(sealed, 'base64'));
    expect(opened?.toString('ascii')).toBe(aesKey);
    // random padding: two encryptions of one text differ
    expect(encryptWithRsa(aesKey, publicKey)).not.toBe(sealed);
  });

  it('accepts the key with blanks and line breaks in its Base64', () => {
    // Puts a line break and a blank after every 60 characters; `encryptWithRsa` strips all white
    // space before it decodes.
    const wrapped = publicKey.replace(/(.{60})/g, '$1\n ');
    const opened = rsaDecryptPkcs1(
      privateKey,
      Buffer.from(encryptWithRsa('abc', wrapped), 'base64'),
    );
    expect(opened?.toString('ascii')).toBe('abc');
  });

  it.each([
    ['an empty key', ''],
    ['a key that is not DER', Buffer.from('not a key').toString('base64')],
    ['a key that is not Base64', '%%%'],
  ])('fails with "RSA encrypt failed" for %s', (_label, key) => {
    // Given an Error object, `toThrow` compares the whole message, so the inner reason, such as
    // "key is not Base64", must not show through.
    expect(() => encryptWithRsa('abc', key)).toThrow(new Error('RSA encrypt failed'));
  });

  it('fails for a text longer than the modulus allows', () => {
    // Padding takes at least 11 bytes, so a 256-byte modulus carries at most 245; 246 is the first
    // length refused.
    expect(() => encryptWithRsa('x'.repeat(246), publicKey)).toThrow('RSA encrypt failed');
  });
});

// DER of a SubjectPublicKeyInfo rsaEncryption key, so that sizes no server should offer can be
// tried without waiting for the key to be made.
function tlv(tag: number, content: Buffer): Buffer {
  // A content length below 128 is its own single length byte; a longer one is written as 0x82 and
  // two bytes, so 270 becomes 82 01 0e.
  const n = content.length;
  // two length bytes are enough for every key tried here
  const length = n < 0x80 ? Buffer.from([n]) : Buffer.from([0x82, n >> 8, n & 0xff]);
  return Buffer.concat([Buffer.from([tag]), length, content]);
}
/**
 * DER integers are signed, so a value whose first byte has its top bit set gets a zero byte in
 * front, or it would read as negative.
 */
function derInteger(value: bigint): Buffer {
  let hex = value.toString(16);
  // Hex decoding needs whole bytes: 65537 is "10001" and must become "010001".
  if (hex.length % 2) hex = '0' + hex;
  const bytes = Buffer.from(hex, 'hex');
  return tlv(0x02, bytes[0] & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes);
}
function spkiOf(n: bigint, e: bigint): string {
  const algorithm = tlv(0x30, Buffer.from('06092a864886f70d0101010500', 'hex'));
  const key = tlv(0x30, Buffer.concat([derInteger(n), derInteger(e)]));
  // The zero byte that opens a bit string says that no bits of its last byte are unused.
  const bits = tlv(0x03, Buffer.concat([Buffer.from([0]), key]));
  return tlv(0x30, Buffer.concat([algorithm, bits])).toString('base64');
}
/** An odd number of exactly `bits` bits: a stand-in modulus (no one decrypts under it). */
function modulusOf(bits: number): bigint {
  const value = BigInt('0x' + randomBytes(Math.ceil(bits / 8)).toString('hex'));
  // Shifts out the surplus bits, then sets the top bit, which makes the length exact, and the
  // lowest, which makes the value odd. For 2047 bits, 256 bytes are drawn and shifted by one; for
  // 4097 bits, 513 bytes and by seven.
  return (value >> BigInt(Math.ceil(bits / 8) * 8 - bits)) | (1n << BigInt(bits - 1)) | 1n;
}

describe('the bounds of the server key', () => {
  const made = new Map<number, { publicKey: string; privateKey: KeyObject }>();
  // The pairs are made one after another, and the hook gets 60 seconds because large keys can take
  // long to find.
  beforeAll(async () => {
    for (const bits of [1024, 2048, 4096]) {
      const pair = await promisify(generateKeyPair)('rsa', { modulusLength: bits });
      made.set(bits, {
        publicKey: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
        privateKey: pair.privateKey,
      });
    }
  }, 60_000);
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1024, false],
    [2048, true],
    [4096, true],
  ])('a made key of %i bits: accepted %p', (bits, accepted) => {
    const key = made.get(bits)!;
    const aesKey = generateAesKeyBase64();
    if (!accepted) {
      expect(() => encryptWithRsa(aesKey, key.publicKey)).toThrow(new Error('RSA encrypt failed'));
      return;
    }
    const sealed = Buffer.from(encryptWithRsa(aesKey, key.publicKey), 'base64');
    expect(sealed).toHaveLength(bits / 8);
    expect(rsaDecryptPkcs1(key.privateKey, sealed)?.toString('ascii')).toBe(aesKey);
  });

  const F4 = 65537n;
  // The sizes sit on both sides of each limit. The 257-bit exponent is odd, so its length alone
  // refuses it, just as 65536 fails for being even and not for its size.
  it.each<[string, boolean, bigint, bigint]>([
    ['a modulus of 2,047 bits', false, modulusOf(2047), F4],
    ['a modulus of 2,048 bits', true, modulusOf(2048), F4],
    ['a modulus of 4,096 bits', true, modulusOf(4096), F4],
    ['a modulus of 4,097 bits', false, modulusOf(4097), F4],
    ['a modulus of 8,192 bits', false, modulusOf(8192), F4],
    ['a modulus of 16,384 bits', false, modulusOf(16_384), F4],
    ['the exponent 3', true, modulusOf(2048), 3n],
    ['an exponent of 256 bits', true, modulusOf(2048), (1n << 256n) - 1n],
    ['an exponent of 257 bits', false, modulusOf(2048), (1n << 256n) + 1n],
    ['an even exponent', false, modulusOf(2048), 65536n],
    ['the exponent 1', false, modulusOf(2048), 1n],
  ])('%s: accepted %p', (_label, accepted, n, e) => {
    // The spy still runs the real function; it only records whether the arithmetic was reached.
    const power = jest.spyOn(rsaPublicKey, 'rsaPublicPower');
    const attempt = () => encryptWithRsa(generateAesKeyBase64(), spkiOf(n, e));
    if (accepted) {
      expect(Buffer.from(attempt(), 'base64')).toHaveLength(Math.ceil(n.toString(2).length / 8));
    } else {
      expect(attempt).toThrow(new Error('RSA encrypt failed'));
      // refused before any arithmetic with the key
      expect(power).not.toHaveBeenCalled();
    }
  });
});

describe('fingerprints', () => {
  it('is the SHA-256 of the DER bytes, blanks in the Base64 ignored', () => {
    // The hash covers the decoded DER bytes, not the Base64 text.
    const expected = createHash('sha256').update(der).digest('hex');
    expect(publicKeyFingerprint(publicKey)).toBe(expected);
    expect(publicKeyFingerprint(` ${publicKey.slice(0, 10)}\n${publicKey.slice(10)} `)).toBe(
      expected,
    );
  });

  const hex = 'ab'.repeat(32);
  const colons = hex.toUpperCase().match(/../g)?.join(':') ?? '';

  // Bad entries are dropped without an error. The "zz" entry keeps 64 characters, so it fails on
  // its characters and not on its length.
  it.each([
    ['upper case with colons', colons, [hex]],
    ['blanks around and inside', ` ${hex.slice(0, 10)} ${hex.slice(10)} `, [hex]],
    ['63 digits dropped', hex.slice(1), []],
    ['non-hex dropped', 'zz' + hex.slice(2), []],
    ['a list with one valid entry', `${hex.slice(1)}, ${colons}`, [hex]],
    ['empty', '', []],
  ])('normalises %s', (_label, text, expected) => {
    expect(normalizeFingerprints(text)).toEqual(expected);
  });
});
