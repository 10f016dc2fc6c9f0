/*
 * Encrypts, decrypts and MACs with the noble libraries, with the codec turning texts into bytes
 * and back. The methods return plain values, not promises, and share no state.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { base64ToBytes, bytesToBase64, bytesToHex, utf8Decode, utf8Encode } from './codec';
import type { SealPrimitives } from './sealPrimitivesTypes';

/** Pure JavaScript, the same bytes everywhere: the fallback where nothing native is there. */
export const noblePrimitives: SealPrimitives = {
  name: 'noble',
  encrypt(key, iv, plain) {
    return bytesToBase64(cbc(key, iv).encrypt(utf8Encode(plain)));
  },
  decryptText(key, iv, ciphertext) {
    // The cipher needs an array even when base64ToBytes gives null.
    return utf8Decode(cbc(key, iv).decrypt(base64ToBytes(ciphertext) ?? new Uint8Array(0)));
  },
  hmacHex(key, text) {
    return bytesToHex(hmac(sha256, key, utf8Encode(text)));
  },
};
