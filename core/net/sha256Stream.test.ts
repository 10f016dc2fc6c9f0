/*
 * Puts one set of digest checks to four ways of getting a stream: the device module with its
 * native hash, the same module with that hash missing or wrong, and the web module. Each maker
 * requires its module when called, so the implementation is chosen inside the test. Expected
 * values are fixed digests or come from Node's own SHA-256.
 */
import { createHash } from 'node:crypto';

import { utf8Encode } from './codec';
import type { Sha256Stream } from './sha256StreamTypes';

// The incremental SHA-256 of each platform file: known digests, and the same digest however
// the input is cut into pieces.

afterEach(() => {
  // The device module remembers its choice of implementation in a module variable; without a fresh
  // registry the first choice would serve the later cases too.
  jest.resetModules();
  // A doMock factory outlives resetModules, so it is withdrawn separately.
  jest.dontMock('react-native-quick-crypto');
});

const device = () => (require('./sha256Stream') as typeof import('./sha256Stream')).sha256Stream();
const web = () =>
  (require('./sha256Stream.web') as typeof import('./sha256Stream.web')).sha256Stream();
/**
 * The factory must be registered before device() requires the module, because loading happens on
 * the first stream.
 */
const deviceWithout = (factory: () => unknown) => () => {
  jest.doMock('react-native-quick-crypto', factory);
  return device();
};

const streams: [string, () => Sha256Stream, Sha256Stream['name']][] = [
  ['the device', device, 'quick-crypto'],
  [
    'the device without the native module',
    deviceWithout(() => {
      // The throw surfaces at the require inside load(), whose catch selects noble.
      throw new Error('NitroModules are not installed');
    }),
    'noble',
  ],
  [
    'the device with a native hash that gets the empty input wrong',
    deviceWithout(() => ({ createHash: () => ({ update() {}, digest: () => '00' }) })),
    'noble',
  ],
  ['the web', web, 'noble'],
];

const digestOf = (make: () => Sha256Stream, pieces: Uint8Array[]) => {
  const stream = make();
  for (const piece of pieces) stream.update(piece);
  return stream.hex();
};

describe.each(streams)('on %s', (_label, make, name) => {
  it('runs on the expected implementation', () => {
    expect(make().name).toBe(name);
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('gives the known digest of %#', (text, hex) => {
    expect(digestOf(make, [utf8Encode(text)])).toBe(hex);
  });

  // cuts around the 64-byte block and the 55/56-byte padding edge, pieces that are views into
  // a larger buffer, and empty pieces
  const bytes = new Uint8Array(3 * 64 + 9).map((_, i) => (i * 131 + 7) & 0xff);
  const whole = createHash('sha256').update(bytes).digest('hex');
  it.each([[[0]], [[1]], [[55]], [[56]], [[63]], [[64]], [[65]], [[64, 128]], [[55, 56, 120, 200]]])(
    'gives the digest of the whole for pieces cut at %p',
    (cuts) => {
      const edges = [0, ...cuts, bytes.length];
      // Cuts [64, 128] give edges 0, 64, 128, 201 and so pieces of 64, 64 and 73 bytes; cut 0
      // gives an empty first piece.
      const pieces = edges.slice(1).map((end, i) => bytes.subarray(edges[i], end));
      expect(digestOf(make, pieces)).toBe(whole);
    },
  );

  it('gives the digest of the whole for a byte at a time', () => {
    const pieces = Array.from(bytes, (_, i) => bytes.subarray(i, i + 1));
    expect(digestOf(make, pieces)).toBe(whole);
  });
});
