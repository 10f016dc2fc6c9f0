// An incremental SHA-256 for large inputs fed in pieces (the installer package), one file per
// platform behind this contract.

export type Sha256Stream = {
  readonly name: 'quick-crypto' | 'noble';
  /** Adds the next piece; the stream keeps no reference to it. */
  update(piece: Uint8Array): void;
  /** The digest of every piece so far, 64 lower-case hex digits; the stream is done after it. */
  hex(): string;
};
