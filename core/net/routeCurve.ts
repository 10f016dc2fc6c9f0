import type * as Ed25519 from '@noble/curves/ed25519.js';

// The curve of the route record signatures, loaded when first needed. On the device it is in
// the one bundle; the web build gets it as a chunk of its own (routeCurve.web.ts).
export async function loadEd25519(): Promise<typeof Ed25519.ed25519> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@noble/curves/ed25519.js') as typeof Ed25519).ed25519;
}
