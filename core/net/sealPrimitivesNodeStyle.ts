import { utf8Decode } from './codec';
import type { SealPrimitives } from './sealPrimitivesTypes';

// Node's `crypto` API as react-native-quick-crypto mirrors it: only what the sealing uses.
type CipherLike = {
  update(data: string, inputEncoding: 'utf8', outputEncoding: 'base64'): string;
  update(data: string, inputEncoding: 'base64'): Uint8Array;
  update(data: string, inputEncoding: 'base64', outputEncoding: 'utf8'): string;
  final(outputEncoding: 'base64' | 'utf8'): string;
  final(): Uint8Array;
};
export type NodeStyleCrypto = {
  createCipheriv(algorithm: 'aes-256-cbc', key: Uint8Array, iv: Uint8Array): unknown;
  createDecipheriv(algorithm: 'aes-256-cbc', key: Uint8Array, iv: Uint8Array): unknown;
  createHmac(algorithm: 'sha256', key: Uint8Array): unknown;
};
type HmacLike = { update(data: string, inputEncoding: 'utf8'): HmacLike; digest(e: 'hex'): string };

function joined(head: Uint8Array, tail: Uint8Array): Uint8Array {
  if (tail.length === 0) return head;
  const out = new Uint8Array(head.length + tail.length);
  out.set(head);
  out.set(tail, head.length);
  return out;
}

/** The primitives over a Node-style crypto module (native code on both sides). */
export function nodeStylePrimitives(crypto: NodeStyleCrypto): SealPrimitives {
  return {
    name: 'quick-crypto',
    encrypt(key, iv, plain) {
      const cipher = crypto.createCipheriv('aes-256-cbc', key, iv) as CipherLike;
      return cipher.update(plain, 'utf8', 'base64') + cipher.final('base64');
    },
    decryptText(key, iv, ciphertext) {
      const decipher = () => crypto.createDecipheriv('aes-256-cbc', key, iv) as CipherLike;
      // the native decoder stands in U+FFFD for bytes it cannot read: only then are the bytes
      // judged by our own rules
      const first = decipher();
      const text = first.update(ciphertext, 'base64', 'utf8') + first.final('utf8');
      if (!text.includes('\ufffd')) return text;
      const again = decipher();
      return utf8Decode(joined(again.update(ciphertext, 'base64'), again.final()));
    },
    hmacHex(key, text) {
      return (crypto.createHmac('sha256', key) as HmacLike).update(text, 'utf8').digest('hex');
    },
  };
}
