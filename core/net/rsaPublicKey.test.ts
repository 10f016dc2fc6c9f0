/*
 * Holds the DER reader and the raw RSA power to the results of Node's own crypto. One fresh
 * 2048-bit key, exported in two encodings, feeds both the matching and the refusal cases.
 */
import { constants, generateKeyPairSync, publicEncrypt, randomBytes } from 'node:crypto';

import { readRsaPublicKey, rsaPublicPower } from './rsaPublicKey';

const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey;
const spki = new Uint8Array(rsa.export({ type: 'spki', format: 'der' }));
const pkcs1 = new Uint8Array(rsa.export({ type: 'pkcs1', format: 'der' }));

/** A block below the modulus: a zero first byte, random after it. */
function block(length: number): Uint8Array {
  const out = new Uint8Array(randomBytes(length));
  // A 2048-bit modulus has the top bit of its 256 bytes set, so a full-size block that starts with
  // zero is always smaller.
  out[0] = 0;
  return out;
}

describe('readRsaPublicKey and rsaPublicPower', () => {
  it.each([
    ['a SubjectPublicKeyInfo', spki],
    ['a bare RSAPublicKey', pkcs1],
  ])('reads %s and raises a block to the same bytes as Node', (_label, der) => {
    const key = readRsaPublicKey(der);
    expect(key.bytes).toBe(256);
    expect(key.e).toBe(65537n);
    const input = block(256);
    // Without padding, Node computes the bare power, the same sum as rsaPublicPower.
    const expected = publicEncrypt(
      { key: rsa, padding: constants.RSA_NO_PADDING },
      Buffer.from(input),
    );
    expect(Buffer.from(rsaPublicPower(input, key))).toEqual(expected);
  });

  // The EC export is well-formed DER, so it is refused only at the comparison of the algorithm's
  // OID.
  const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey;
  it.each([
    ['an EC key', new Uint8Array(ec.export({ type: 'spki', format: 'der' }))],
    ['a cut-off key', spki.subarray(0, spki.length - 10)],
    ['bytes after the key', new Uint8Array([...spki, 0])],
    ['an empty buffer', new Uint8Array(0)],
    ['a length past the end', new Uint8Array([0x30, 0x84, 0xff, 0xff, 0xff, 0xff])],
  ])('refuses %s', (_label, der) => {
    expect(() => readRsaPublicKey(der)).toThrow();
  });

  it('refuses a block of the wrong size or not below the modulus', () => {
    const key = readRsaPublicKey(spki);
    expect(() => rsaPublicPower(block(255), key)).toThrow();
    // 256 bytes of 0xff pass the length check and reach the comparison with n.
    expect(() => rsaPublicPower(new Uint8Array(256).fill(0xff), key)).toThrow();
  });
});
