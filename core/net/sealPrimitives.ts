import { noblePrimitives } from './sealPrimitivesNoble';
import { nodeStylePrimitives, type NodeStyleCrypto } from './sealPrimitivesNodeStyle';
import type { SealPrimitives } from './sealPrimitivesTypes';

export type { SealPrimitives } from './sealPrimitivesTypes';

// On the device: react-native-quick-crypto (OpenSSL over JSI). Its classes reach for the
// native module as they load, so a build without it (a store client without the module)
// would fail at import: it is loaded here once, guarded, and noble takes over when it is
// missing or does not give the known HMAC of the probe.
const PROBE_HEX = 'b613679a0814d9ec772f95d778c35fc5ff1697c493715653c6c712144292c5ad';

function load(): SealPrimitives {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const crypto = require('react-native-quick-crypto') as NodeStyleCrypto;
    const native = nodeStylePrimitives(crypto);
    const probe = crypto.createHmac('sha256', new Uint8Array(0)) as {
      update(d: string, e: 'utf8'): { digest(e: 'hex'): string };
    };
    return probe.update('', 'utf8').digest('hex') === PROBE_HEX ? native : noblePrimitives;
  } catch {
    return noblePrimitives;
  }
}

let chosen: SealPrimitives | null = null;

export function sealPrimitives(): SealPrimitives {
  chosen ??= load();
  return chosen;
}
