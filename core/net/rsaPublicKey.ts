// The RSA public key of the handshake and the one operation the client needs from it: the raw
// RSA power of a padded block. A few lines of DER reading and the language's own big integers
// replace a general crypto library that would weigh on every start.

export type RsaPublicKey = { n: bigint; e: bigint; bytes: number };

type Node = { tag: number; start: number; end: number };

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OID = 0x06;
/** 1.2.840.113549.1.1.1, rsaEncryption, as DER content bytes. */
const RSA_ENCRYPTION = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

function readNode(der: Uint8Array, at: number, end: number): Node {
  if (at + 2 > end) throw new Error('truncated DER');
  const tag = der[at];
  let length = der[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || start + count > end) throw new Error('bad DER length');
    length = 0;
    for (let i = 0; i < count; i += 1) length = length * 256 + der[start + i];
    start += count;
  }
  if (start + length > end) throw new Error('truncated DER');
  return { tag, start, end: start + length };
}

function children(der: Uint8Array, parent: Node): Node[] {
  const out: Node[] = [];
  for (let at = parent.start; at < parent.end;) {
    const node = readNode(der, at, parent.end);
    out.push(node);
    at = node.end;
  }
  return out;
}

function expectTag(node: Node | undefined, tag: number): Node {
  if (!node || node.tag !== tag) throw new Error('unexpected DER');
  return node;
}

// The bounds of NIST SP 800-56B. A server that offers a key outside them is either broken or
// hostile: a small modulus can be factored, and a huge one blocks the JavaScript thread for
// seconds in the power below, outside every time-out.
const MODULUS_BITS = { min: 2048, max: 4096 } as const;
const EXPONENT_MAX_BITS = 256;

function positiveInteger(der: Uint8Array, node: Node): bigint {
  if (node.end === node.start || der[node.start] & 0x80) throw new Error('not a positive integer');
  let value = 0n;
  for (let i = node.start; i < node.end; i += 1) value = (value << 8n) | BigInt(der[i]);
  return value;
}

/** The bit length of a DER INTEGER's value, read from its bytes (a positive one, checked after). */
function integerBits(der: Uint8Array, node: Node): number {
  let at = node.start;
  while (at < node.end && der[at] === 0) at += 1;
  if (at === node.end) return 0;
  return (node.end - at - 1) * 8 + (32 - Math.clz32(der[at]));
}

/** RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } */
function rsaKeyOf(der: Uint8Array, node: Node): RsaPublicKey {
  const [modulus, exponent, extra] = children(der, expectTag(node, SEQUENCE));
  if (extra) throw new Error('unexpected DER');
  expectTag(modulus, INTEGER);
  expectTag(exponent, INTEGER);
  const modulusBits = integerBits(der, modulus);
  if (modulusBits < MODULUS_BITS.min || modulusBits > MODULUS_BITS.max)
    throw new Error('RSA modulus size out of bounds');
  if (integerBits(der, exponent) > EXPONENT_MAX_BITS) throw new Error('RSA exponent too long');
  const n = positiveInteger(der, modulus);
  const e = positiveInteger(der, exponent);
  if (e < 3n || (e & 1n) === 0n) throw new Error('RSA exponent below 3 or even');
  return { n, e, bytes: Math.ceil(modulusBits / 8) };
}

/**
 * Reads a DER public key: a SubjectPublicKeyInfo of an rsaEncryption key, or a bare
 * RSAPublicKey. Throws on anything else.
 */
export function readRsaPublicKey(der: Uint8Array): RsaPublicKey {
  const root = readNode(der, 0, der.length);
  if (root.end !== der.length) throw new Error('trailing bytes after the key');
  const parts = children(der, expectTag(root, SEQUENCE));
  if (parts[0]?.tag === INTEGER) return rsaKeyOf(der, root);
  const [algorithm, key, extra] = parts;
  if (extra) throw new Error('unexpected DER');
  const oid = expectTag(children(der, expectTag(algorithm, SEQUENCE))[0], OID);
  const oidBytes = der.subarray(oid.start, oid.end);
  if (oidBytes.length !== RSA_ENCRYPTION.length || oidBytes.some((b, i) => b !== RSA_ENCRYPTION[i]))
    throw new Error('not an RSA key');
  const bits = expectTag(key, BIT_STRING);
  // the bit string's first byte counts unused bits: none for a DER structure inside it
  if (der[bits.start] !== 0) throw new Error('unexpected DER');
  const inner = readNode(der, bits.start + 1, bits.end);
  if (inner.end !== bits.end) throw new Error('unexpected DER');
  return rsaKeyOf(der, inner);
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

/** block^e mod n, as `key.bytes` big-endian bytes; the block is exactly that long and below n. */
export function rsaPublicPower(block: Uint8Array, key: RsaPublicKey): Uint8Array {
  if (block.length !== key.bytes) throw new Error('block size differs from the modulus');
  let m = 0n;
  for (let i = 0; i < block.length; i += 1) m = (m << 8n) | BigInt(block[i]);
  if (m >= key.n) throw new Error('block not below the modulus');
  let c = modPow(m, key.e, key.n);
  const out = new Uint8Array(key.bytes);
  for (let i = key.bytes - 1; i >= 0; i -= 1) {
    out[i] = Number(c & 0xffn);
    c >>= 8n;
  }
  return out;
}
