// The two primitives of the sealed channel, AES-256-CBC (PKCS#7) and HMAC-SHA256, behind one
// contract with a file per platform. Texts go in and out where a native side can do the UTF-8,
// Base64 and hex passes itself, so no platform walks the same bytes twice in JavaScript.
// Native code answers at once; Web Crypto answers with promises.

type Maybe<T> = T | Promise<T>;

export type SealPrimitives = {
  readonly name: 'quick-crypto' | 'web-crypto' | 'noble';
  /** AES-256-CBC with PKCS#7 padding of the UTF-8 bytes of `plain`; standard Base64. */
  encrypt(key: Uint8Array, iv: Uint8Array, plain: string): Maybe<string>;
  /**
   * The UTF-8 text of a Base64 ciphertext (`isBase64Text` already checked by the caller), null
   * when the plain bytes are not UTF-8 by `utf8Decode`'s rules; bad padding throws the
   * platform's own failure.
   */
  decryptText(key: Uint8Array, iv: Uint8Array, ciphertext: string): Maybe<string | null>;
  /** HMAC-SHA256 of the UTF-8 bytes of `text`, 64 lower-case hex digits. */
  hmacHex(key: Uint8Array, text: string): Maybe<string>;
};
