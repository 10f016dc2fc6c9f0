import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';

import { readConfigList } from '@/core/config/readers';

import { base64ToBytes, bytesToBase64, bytesToHex, utf8Encode } from './codec';
import { readRsaPublicKey, rsaPublicPower } from './rsaPublicKey';

// Small crypto utilities of the sealed channel: secure random, RSA encryption of the session
// key under the server's public key, and public-key fingerprints for pinning.

export const RSA_ENCRYPT_FAILED = 'RSA encrypt failed';

export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}

/** `length` random bytes as 2 × length lower-case hex digits. */
export function randomHex(length: number): string {
  return bytesToHex(randomBytes(length));
}

/** A fresh 32-byte session key, standard Base64 with padding (44 characters). */
export function generateAesKeyBase64(): string {
  return bytesToBase64(randomBytes(32));
}

/** A fresh 16-byte AES-CBC IV, standard Base64 with padding (24 characters). */
export function generateIvBase64(): string {
  return bytesToBase64(randomBytes(16));
}

/** Non-zero random bytes for the PKCS#1 v1.5 type 2 padding string. */
function nonZeroRandom(length: number): Uint8Array {
  const out = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    const chunk = randomBytes(length - filled + 8);
    for (let i = 0; i < chunk.length && filled < length; i += 1) {
      if (chunk[i] !== 0) {
        out[filled] = chunk[i];
        filled += 1;
      }
    }
  }
  return out;
}

/**
 * RSA PKCS#1 v1.5 (type 2) encryption of the text's ASCII bytes under a SubjectPublicKeyInfo
 * key given as Base64 DER; the padding is built here so its randomness comes from expo-crypto.
 * Any failure (a key that does not parse, a text too long for the modulus) throws
 * "RSA encrypt failed".
 */
export function encryptWithRsa(text: string, publicKey: string): string {
  let result = '';
  try {
    const der = base64ToBytes(publicKey.replace(/\s+/g, ''));
    if (!der) throw new Error('key is not Base64');
    const key = readRsaPublicKey(der);
    const k = key.bytes;
    const message = utf8Encode(text);
    if (message.length > k - 11) throw new Error('message too long');
    const block = new Uint8Array(k);
    block[1] = 0x02;
    block.set(nonZeroRandom(k - message.length - 3), 2);
    block.set(message, k - message.length);
    result = bytesToBase64(rsaPublicPower(block, key));
  } catch {
    result = '';
  }
  if (!result) throw new Error(RSA_ENCRYPT_FAILED);
  return result;
}

/**
 * SHA-256 of the DER bytes of a Base64 public key, as 64 lower-case hex digits; "" when the
 * text is not Base64 at all, which matches no pin.
 */
export function publicKeyFingerprint(publicKey: string): string {
  const bytes = base64ToBytes(publicKey.replace(/\s+/g, ''));
  return bytes ? bytesToHex(sha256(bytes)) : '';
}

/** The valid pins of a comma-separated list: blanks and colons removed, lower-cased, 64 hex. */
export function normalizeFingerprints(text: string): string[] {
  return readConfigList(text)
    .map((entry) => entry.replace(/[\s:]+/g, '').toLowerCase())
    .filter((entry) => /^[0-9a-f]{64}$/.test(entry));
}
