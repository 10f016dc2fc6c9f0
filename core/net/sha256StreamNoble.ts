import { sha256 } from '@noble/hashes/sha2.js';

import { bytesToHex } from './codec';
import type { Sha256Stream } from './sha256StreamTypes';

/** SHA-256 in JavaScript. */
export function nobleSha256Stream(): Sha256Stream {
  const hash = sha256.create();
  return {
    name: 'noble',
    update(piece) {
      hash.update(piece);
    },
    hex: () => bytesToHex(hash.digest()),
  };
}
