import type * as Ed25519 from '@noble/curves/ed25519.js';

// A chunk of its own: the first screen's scripts do not carry the curve.
export async function loadEd25519(): Promise<typeof Ed25519.ed25519> {
  return (await import('@noble/curves/ed25519.js')).ed25519;
}
