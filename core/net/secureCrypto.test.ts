import { createHash, generateKeyPairSync, type KeyObject } from 'node:crypto';

import { rsaDecryptPkcs1 } from '@/devserver/secureCrypto';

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
    expect(Buffer.from(sealed, 'base64')).toHaveLength(256);
    const opened = rsaDecryptPkcs1(privateKey, Buffer.from(sealed, 'base64'));
    expect(opened?.toString('ascii')).toBe(aesKey);
    // random padding: two encryptions of one text differ
    expect(encryptWithRsa(aesKey, publicKey)).not.toBe(sealed);
  });

  it('accepts the key with blanks and line breaks in its Base64', () => {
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
    expect(() => encryptWithRsa('abc', key)).toThrow(new Error('RSA encrypt failed'));
  });

  it('fails for a text longer than the modulus allows', () => {
    expect(() => encryptWithRsa('x'.repeat(246), publicKey)).toThrow('RSA encrypt failed');
  });
});

describe('fingerprints', () => {
  it('is the SHA-256 of the DER bytes, blanks in the Base64 ignored', () => {
    const expected = createHash('sha256').update(der).digest('hex');
    expect(publicKeyFingerprint(publicKey)).toBe(expected);
    expect(publicKeyFingerprint(` ${publicKey.slice(0, 10)}\n${publicKey.slice(10)} `)).toBe(
      expected,
    );
  });

  const hex = 'ab'.repeat(32);
  const colons = hex.toUpperCase().match(/../g)?.join(':') ?? '';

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
