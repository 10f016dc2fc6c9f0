import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  isBase64Text,
  utf8Decode,
  utf8Encode,
} from './codec';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('Base64', () => {
  it('round-trips every length against the host encoder', () => {
    for (let n = 0; n < 40; n += 1) {
      const data = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 0xff);
      const text = bytesToBase64(data);
      expect(text).toBe(Buffer.from(data).toString('base64'));
      if (n > 0) expect(base64ToBytes(text)).toEqual(data);
    }
  });

  it.each([
    ['+/+/', '-_-_'],
    ['+_-/', '-/+_'],
  ])('reads both alphabets alike: %p and %p', (a, b) => {
    expect(base64ToBytes(a)).toEqual(base64ToBytes(b));
  });

  it.each([
    ['', null],
    ['====', null],
    ['A', null],
    ['AAAAA', null],
    ['AA*A', null],
    ['AA A', null],
    ['中文', null],
  ])('refuses %p', (text, expected) => {
    expect(base64ToBytes(text)).toBe(expected);
    expect(isBase64Text(text)).toBe(false);
  });

  it.each(['AB', 'AAA=====', '-_-_', 'QUJD', 'QUI=', 'Q=U='])(
    'tells without decoding whether %p decodes',
    (text) => {
      expect(isBase64Text(text)).toBe(base64ToBytes(text) !== null);
    },
  );

  it('drops leftover bits without a check and ignores any number of "="', () => {
    expect(base64ToBytes('AB')).toEqual(bytes(0));
    expect(base64ToBytes('AP')).toEqual(bytes(0));
    expect(base64ToBytes('AAA=====')).toEqual(bytes(0, 0));
  });
});

describe('UTF-8', () => {
  it('round-trips Chinese, emoji and ASCII', () => {
    const text = 'VelqOrun 首页 😀 ok';
    const encoded = utf8Encode(text);
    expect(Buffer.from(encoded).toString('utf8')).toBe(text);
    expect(utf8Decode(encoded)).toBe(text);
  });

  it('round-trips long texts across its internal chunks', () => {
    const text = 'a😀中'.repeat(5000);
    expect(utf8Decode(utf8Encode(text))).toBe(text);
    expect(Buffer.from(utf8Encode(text)).toString('utf8')).toBe(text);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a 11111xxx lead', bytes(0xf8, 0x80, 0x80, 0x80, 0x80)],
    ['a truncated sequence', bytes(0xe4, 0xb8)],
    ['a bad continuation', bytes(0xe4, 0x41, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('refuses %s', (_label, input) => {
    expect(utf8Decode(input)).toBeNull();
  });

  it.each([
    ['a high surrogate alone', '\ud800', [0xef, 0xbf, 0xbd]],
    ['a low surrogate alone', 'a\udc00', [0x61, 0xef, 0xbf, 0xbd]],
    ['a high surrogate at the end', '\ud83d', [0xef, 0xbf, 0xbd]],
    ['a pair in the wrong order', '\ude00\ud83d', [0xef, 0xbf, 0xbd, 0xef, 0xbf, 0xbd]],
    ['a high surrogate before a pair', '\ud800😀', [0xef, 0xbf, 0xbd, 0xf0, 0x9f, 0x98, 0x80]],
  ])('writes %s as U+FFFD, as TextEncoder does', (_label, text, expected) => {
    expect([...utf8Encode(text)]).toEqual(expected);
    expect([...utf8Encode(text)]).toEqual([...new TextEncoder().encode(text)]);
  });

  it('lets overlong forms and surrogates through, and decodes no bytes to ""', () => {
    expect(utf8Decode(bytes(0xc0, 0xaf))).toBe('/');
    expect(utf8Decode(bytes(0xed, 0xa0, 0x80))).toBe('\ud800');
    expect(utf8Decode(bytes())).toBe('');
  });

  it('keeps a leading byte-order mark as a character', () => {
    expect(utf8Decode(bytes(0xef, 0xbb, 0xbf, 0x41))).toBe('\ufeffA');
  });

  it('writes lower-case hex', () => {
    expect(bytesToHex(bytes(0, 15, 255))).toBe('000fff');
  });
});
