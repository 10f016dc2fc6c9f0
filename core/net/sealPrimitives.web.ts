import type * as Noble from './sealPrimitivesNoble';
import type { SealPrimitives } from './sealPrimitivesTypes';
import { webCryptoPrimitives } from './sealPrimitivesWebCrypto';

export type { SealPrimitives } from './sealPrimitivesTypes';

// In the browser: Web Crypto, which exists only in a secure context (https, or a page on
// localhost); a page served over plain http elsewhere falls back to noble.
let chosen: SealPrimitives | null = null;

export function sealPrimitives(): SealPrimitives {
  if (!chosen) {
    const subtle = globalThis.crypto?.subtle;
    chosen = subtle
      ? webCryptoPrimitives(subtle)
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./sealPrimitivesNoble') as typeof Noble).noblePrimitives;
  }
  return chosen;
}
