// Byte codecs shared by the sealed channel and the route records. Pure and platform-free:
// Hermes lacks atob/btoa and a strict TextDecoder, so they are written out here.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const DECODE = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i += 1) table[ALPHABET.charCodeAt(i)] = i;
  table['-'.charCodeAt(0)] = 62;
  table['_'.charCodeAt(0)] = 63;
  return table;
})();

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

/**
 * Base64 or Base64url (both alphabets, even mixed); trailing "=" ignored. Null for an empty
 * text, a foreign character or an impossible length; leftover bits are dropped unchecked.
 */
export function base64ToBytes(text: string): Uint8Array | null {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 61 /* = */) end -= 1;
  if (end === 0 || end % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < end; i += 1) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? DECODE[code] : -1;
    if (value < 0) return null;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o] = (buffer >> bits) & 0xff;
      o += 1;
    }
  }
  return out;
}

const BASE64_TEXT = /^[A-Za-z0-9+/_-]+=*$/;

/** Whether `base64ToBytes` would decode the text (without decoding it). */
export function isBase64Text(text: string): boolean {
  if (!BASE64_TEXT.test(text)) return false;
  let end = text.length;
  while (text.charCodeAt(end - 1) === 61 /* = */) end -= 1;
  return end % 4 !== 1;
}

/**
 * UTF-8 as TextEncoder, Node and OpenSSL write it: a surrogate without its partner becomes
 * U+FFFD (EF BF BD), so every back-end MACs and encrypts the same bytes.
 */
export function utf8Encode(text: string): Uint8Array {
  // at most three bytes per UTF-16 unit (a surrogate pair takes four for two units)
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i += 1) {
    let cp = text.charCodeAt(i);
    if (cp < 0x80) {
      out[o++] = cp;
      continue;
    }
    if (cp >= 0xd800 && cp <= 0xdfff) {
      const low = cp <= 0xdbff && i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      } else {
        cp = 0xfffd;
      }
    }
    if (cp < 0x800) {
      out[o++] = 0xc0 | (cp >> 6);
      out[o++] = 0x80 | (cp & 63);
    } else if (cp < 0x10000) {
      out[o++] = 0xe0 | (cp >> 12);
      out[o++] = 0x80 | ((cp >> 6) & 63);
      out[o++] = 0x80 | (cp & 63);
    } else {
      out[o++] = 0xf0 | (cp >> 18);
      out[o++] = 0x80 | ((cp >> 12) & 63);
      out[o++] = 0x80 | ((cp >> 6) & 63);
      out[o++] = 0x80 | (cp & 63);
    }
  }
  return out.slice(0, o);
}

const CHUNK = 4096;

/**
 * Strict on structure: a bad lead byte, a truncated sequence, a bad continuation byte or a
 * code point above U+10FFFF gives null. Overlong forms and surrogates are let through.
 */
export function utf8Decode(bytes: Uint8Array): string | null {
  // Where the platform has a strict native decoder, well-formed bytes (nearly every reply) go
  // through it; anything it refuses is judged by the rules below, so the outcome is the same.
  if (strictDecoder) {
    try {
      return strictDecoder.decode(bytes);
    } catch {
      // fall through
    }
  }
  return utf8DecodeLoose(bytes);
}

const strictDecoder: TextDecoder | null = (() => {
  try {
    return typeof TextDecoder === 'function'
      ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
      : null;
  } catch {
    return null;
  }
})();

function utf8DecodeLoose(bytes: Uint8Array): string | null {
  const parts: string[] = [];
  const units = new Uint16Array(CHUNK + 2);
  let u = 0;
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let cp: number;
    let extra: number;
    if (lead < 0x80) {
      cp = lead;
      extra = 0;
    } else if ((lead & 0xe0) === 0xc0) {
      cp = lead & 0x1f;
      extra = 1;
    } else if ((lead & 0xf0) === 0xe0) {
      cp = lead & 0x0f;
      extra = 2;
    } else if ((lead & 0xf8) === 0xf0) {
      cp = lead & 0x07;
      extra = 3;
    } else {
      return null;
    }
    if (i + extra >= bytes.length && extra > 0) return null;
    for (let k = 1; k <= extra; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (next & 0x3f);
    }
    if (cp > 0x10ffff) return null;
    if (cp >= 0x10000) {
      units[u++] = 0xd800 + ((cp - 0x10000) >> 10);
      units[u++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
    } else {
      units[u++] = cp;
    }
    i += extra + 1;
    if (u >= CHUNK) {
      parts.push(String.fromCharCode(...units.subarray(0, u)));
      u = 0;
    }
  }
  if (u > 0) parts.push(String.fromCharCode(...units.subarray(0, u)));
  return parts.join('');
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 1) out += bytes[i].toString(16).padStart(2, '0');
  return out;
}
