import { nobleSha256Stream } from './sha256StreamNoble';
import type { Sha256Stream } from './sha256StreamTypes';

export type { Sha256Stream } from './sha256StreamTypes';

// In the browser: noble. Web Crypto only digests a whole input at once, which would join the
// package's pieces into a second copy of it.
export function sha256Stream(): Sha256Stream {
  return nobleSha256Stream();
}
