import { nobleSha256Stream } from './sha256StreamNoble';
import type { Sha256Stream } from './sha256StreamTypes';

export type { Sha256Stream } from './sha256StreamTypes';

// On the device: react-native-quick-crypto's native hash (the module the sealing runs on),
// loaded once and guarded as there; noble when it is missing or gets the empty input wrong.
type HashLike = { update(data: Uint8Array): HashLike; digest(encoding: 'hex'): string };
type NativeCrypto = { createHash(algorithm: 'sha256'): HashLike };

const EMPTY_HEX = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

function load(): (() => Sha256Stream) | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const crypto = require('react-native-quick-crypto') as NativeCrypto;
    if (crypto.createHash('sha256').digest('hex') !== EMPTY_HEX) return null;
    return () => {
      const hash = crypto.createHash('sha256');
      return {
        name: 'quick-crypto',
        update(piece) {
          hash.update(piece);
        },
        hex: () => hash.digest('hex'),
      };
    };
  } catch {
    return null;
  }
}

let native: (() => Sha256Stream) | null | undefined;

export function sha256Stream(): Sha256Stream {
  if (native === undefined) native = load();
  return native ? native() : nobleSha256Stream();
}
