/*
 * Runs AES-CBC and HMAC-SHA256 through the SubtleCrypto it is given, and does the Base64, hex and
 * UTF-8 passes in JavaScript because that interface works on bytes. Each method first awaits its
 * key from one of two caches, then the operation itself.
 */
import { base64ToBytes, bytesToBase64, bytesToHex, utf8Decode } from './codec';
import type { SealPrimitives } from './sealPrimitivesTypes';

// Web Crypto (`crypto.subtle`). Keys are imported once per key: the session keys live as long
// as their session, so each call only encrypts and signs.

type Subtle = Pick<SubtleCrypto, 'importKey' | 'encrypt' | 'decrypt' | 'sign'>;

// Web Crypto wants ArrayBuffer-backed views; ours always are.
const view = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

export function webCryptoPrimitives(subtle: Subtle): SealPrimitives {
  // Looked up by the identity of the array, not its content: an equal copy is imported again. The
  // weak map lets an entry go with its raw key.
  const aesKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();
  const macKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();
  const encoder = new TextEncoder();

  const aesKey = (raw: Uint8Array) => {
    let key = aesKeys.get(raw);
    if (!key) {
      key = subtle.importKey('raw', view(raw), 'AES-CBC', false, ['encrypt', 'decrypt']);
      // Storing the promise rather than the finished key lets calls that overlap share one import.
      aesKeys.set(raw, key);
    }
    return key;
  };
  const macKey = (raw: Uint8Array) => {
    let key = macKeys.get(raw);
    if (!key) {
      // Signing is enough, since openBody checks a reply by computing its MAC again and comparing
      // texts.
      key = subtle.importKey('raw', view(raw), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
      macKeys.set(raw, key);
    }
    return key;
  };

  return {
    name: 'web-crypto',
    async encrypt(key, iv, plain) {
      const out = await subtle.encrypt(
        { name: 'AES-CBC', iv: view(iv) },
        await aesKey(key),
        encoder.encode(plain),
      );
      return bytesToBase64(new Uint8Array(out));
    },
    async decryptText(key, iv, ciphertext) {
      const bytes = base64ToBytes(ciphertext) ?? new Uint8Array(0);
      const out = await subtle.decrypt(
        { name: 'AES-CBC', iv: view(iv) },
        await aesKey(key),
        view(bytes),
      );
      return utf8Decode(new Uint8Array(out));
    },
    async hmacHex(key, text) {
      const out = await subtle.sign('HMAC', await macKey(key), encoder.encode(text));
      return bytesToHex(new Uint8Array(out));
    },
  };
}
