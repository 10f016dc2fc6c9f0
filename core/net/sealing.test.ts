/*
 * Checks the client's sealing against the dev server's: both derive keys from one session key, and
 * each opens what the other sealed. The main matrix runs over three sets of primitives, which
 * reach the client code through a mocked picker that reads a shared variable. Altered or malformed
 * messages must fail at the expected step, so many cases carry a correct MAC to get past the first
 * check.
 */
import * as nodeCrypto from 'node:crypto';
import { createCipheriv, createHmac, randomBytes, webcrypto } from 'node:crypto';

import { env } from '@/core/config/env';
import {
  deriveServerKeys,
  openSealedRequest,
  sealReply,
  type RequestMacFields,
} from '@/devserver/secureCrypto';

import {
  deriveSessionKeys,
  openResponse,
  requestMacString,
  sealRequest,
  type SealContext,
  type SecureEnvelope,
} from './sealing';
import { noblePrimitives } from './sealPrimitivesNoble';
import { nodeStylePrimitives } from './sealPrimitivesNodeStyle';
import type { SealPrimitives } from './sealPrimitivesTypes';
import { webCryptoPrimitives } from './sealPrimitivesWebCrypto';
import { generateAesKeyBase64, generateIvBase64 } from './secureCrypto';

const aesKey = generateAesKeyBase64();
const clientKeys = deriveSessionKeys(aesKey);
const serverKeys = deriveServerKeys(Buffer.from(aesKey, 'base64'));

/**
 * The lower-case method and numeric key version differ from serverFields on purpose:
 * requestMacString has to turn them into 'POST' and '3' before the MACs can agree.
 */
const context: SealContext = {
  method: 'post',
  path: '/api/client/finance/withdraw',
  timestamp: '1760000000000',
  nonce: '1760000000000' + 'a'.repeat(32),
  sessionId: 'sess-1',
  keyVersion: 3,
  token: 'tok-1',
};

/**
 * What the server believes about the request. An override makes it differ from what the client
 * sealed.
 */
const serverFields = (over: Partial<RequestMacFields> = {}): RequestMacFields => ({
  method: 'POST',
  path: context.path,
  timestamp: context.timestamp,
  nonce: context.nonce,
  sessionId: context.sessionId,
  keyVersion: '3',
  token: 'tok-1',
  ...over,
});

/** Flips one bit of the byte at `index` of a Base64 text (or one hex digit of a MAC). */
function flipBase64(text: string, index = 0): string {
  // The flip is made on the decoded bytes, so the result is still Base64 of the same length and
  // only its content is wrong.
  const bytes = Buffer.from(text, 'base64');
  bytes[index] ^= 0x01;
  return bytes.toString('base64');
}
const flipHex = (text: string) => (text[0] === '0' ? '1' : '0') + text.slice(1);

describe('key derivation', () => {
  it('matches the server: HMAC-SHA256 of each label under the session key', () => {
    expect(Buffer.from(clientKeys.encKey)).toEqual(serverKeys.encKey);
    expect(Buffer.from(clientKeys.macKey)).toEqual(serverKeys.macKey);
    expect(Buffer.from(clientKeys.encKey)).toEqual(
      createHmac('sha256', Buffer.from(aesKey, 'base64')).update(env.secureEncLabel).digest(),
    );
    // The comparison above holds whatever the label says, so the lengths are checked separately.
    expect(env.secureEncLabel).toHaveLength(22);
    expect(env.secureMacLabel).toHaveLength(22);
  });

  it.each([
    ['not Base64', '%%%'],
    ['16 bytes', randomBytes(16).toString('base64')],
  ])('refuses a session key that is %s', (_label, key) => {
    // The first key fails to decode and the second decodes to the wrong length; both give the same
    // message.
    expect(() => deriveSessionKeys(key)).toThrow(
      '安全会话密钥无效：会话密钥必须是 32 字节的 Base64 文本',
    );
  });
});

// Every platform's primitives must give the same bytes: the whole matrix runs over each.
const PRIMITIVES: SealPrimitives[] = [
  nodeStylePrimitives(nodeCrypto),
  webCryptoPrimitives(webcrypto.subtle),
  noblePrimitives,
];
/** Each platform's own failure text for bad padding, passed on unchanged. */
const BAD_PADDING: Record<SealPrimitives['name'], RegExp> = {
  'quick-crypto': /bad decrypt/,
  'web-crypto': /operation failed/,
  noble: /aes: bad decrypt/,
};
/**
 * Jest lifts the mock below above the imports and lets its factory refer to this outer variable
 * because the name starts with "mock".
 */
let mockPrimitives: SealPrimitives = PRIMITIVES[0];
// The variable is read at each call, so sealing.ts, which asks for the primitives every time,
// follows a change without being reloaded.
jest.mock('./sealPrimitives', () => ({ sealPrimitives: () => mockPrimitives }));

describe.each(PRIMITIVES.map((p) => [p.name, p] as const))('with %s', (_name, chosen) => {
  // All describe bodies run before the first test. An assignment made there would leave the last
  // set in place for the whole matrix.
  beforeAll(() => {
    mockPrimitives = chosen;
  });
  describe('client-sealed requests opened by the server', () => {
    const payload = { amount: '100.00', note: '提现到银行卡 🏦', list: [1, 2] };

    it('opens to the same payload', async () => {
      const envelope = await sealRequest(payload, clientKeys, generateIvBase64(), context);
      expect(Object.keys(envelope)).toEqual(['iv', 'ciphertext', 'mac']);
      expect(envelope.mac).toMatch(/^[0-9a-f]{64}$/);
      expect(openSealedRequest(envelope, serverKeys, serverFields())).toEqual({
        ok: true,
        payload,
      });
    });

    it('seals an absent payload as the encryption of "{}"', async () => {
      // One IV serves all three encryptions, because CBC gives equal ciphertexts only for the same
      // key, IV and text.
      const iv = generateIvBase64();
      const envelope = await sealRequest(undefined, clientKeys, iv, context);
      const cipher = createCipheriv('aes-256-cbc', serverKeys.encKey, Buffer.from(iv, 'base64'));
      const expected = Buffer.concat([cipher.update('{}'), cipher.final()]).toString('base64');
      expect(envelope.ciphertext).toBe(expected);
      expect((await sealRequest(null, clientKeys, iv, context)).ciphertext).toBe(expected);
    });

    const sealedOnce = () => sealRequest(payload, clientKeys, generateIvBase64(), context);
    it.each<[string, (e: SecureEnvelope) => SecureEnvelope, Partial<RequestMacFields>]>([
      ['a flipped ciphertext byte', (e) => ({ ...e, ciphertext: flipBase64(e.ciphertext, 5) }), {}],
      ['a flipped IV byte', (e) => ({ ...e, iv: flipBase64(e.iv) }), {}],
      ['a flipped MAC digit', (e) => ({ ...e, mac: flipHex(e.mac) }), {}],
      ['another nonce', (e) => e, { nonce: '1760000000000' + 'b'.repeat(32) }],
      ['another path', (e) => e, { path: '/api/client/finance/transfer' }],
      ['another token', (e) => e, { token: 'tok-2' }],
      ['no token', (e) => e, { token: '' }],
      ['another timestamp', (e) => e, { timestamp: '1760000000001' }],
      ['another session', (e) => e, { sessionId: 'sess-2' }],
      ['another key version', (e) => e, { keyVersion: '4' }],
      ['another method', (e) => e, { method: 'GET' }],
    ])('is refused by the MAC check with %s', async (_label, tamper, fields) => {
      // The failure must be 'mac' in every row, whether the envelope was altered or the server's
      // fields differ from the sealed ones.
      expect(
        openSealedRequest(tamper(await sealedOnce()), serverKeys, serverFields(fields)),
      ).toEqual({
        ok: false,
        failure: 'mac',
      });
    });

    it('writes the MAC string with an empty token field and the key version as text', () => {
      const text = requestMacString({ ...context, token: '' }, 'IV', 'CT');
      expect(text).toBe(
        [
          'REQ',
          'POST',
          context.path,
          context.timestamp,
          context.nonce,
          'sess-1',
          '3',
          '',
          'IV',
          'CT',
        ].join('\n'),
      );
      // The missing token keeps its own empty line, so the IV cannot move up into the token's
      // place.
      expect(text).toContain('\n3\n\nIV\n');
      expect(requestMacString({ ...context, token: null }, 'IV', 'CT')).toBe(text);
    });
  });

  describe('lone surrogates', () => {
    // one UTF-8 form on every back-end and on the server: U+FFFD, EF BF BD
    it.each(['\ud800', 'a\udc00b', 'x\ud83d', '\ude00\ud83d', '😀\ud800😀'])(
      "in %j are MAC'd and encrypted as the server does it",
      async (text) => {
        expect(await chosen.hmacHex(clientKeys.macKey, text)).toBe(
          createHmac('sha256', serverKeys.macKey).update(text, 'utf8').digest('hex'),
        );
        const iv = randomBytes(16);
        const cipher = createCipheriv('aes-256-cbc', serverKeys.encKey, iv);
        const expected = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
        expect(await chosen.encrypt(clientKeys.encKey, new Uint8Array(iv), text)).toBe(
          expected.toString('base64'),
        );
      },
    );

    it('in the token leave a sealed request that the server opens', async () => {
      // The token enters only the MAC string, so this case depends on both sides encoding that
      // string alike.
      const token = 'tok-\ud800';
      const envelope = await sealRequest({ a: 1 }, clientKeys, generateIvBase64(), {
        ...context,
        token,
      });
      expect(openSealedRequest(envelope, serverKeys, serverFields({ token }))).toEqual({
        ok: true,
        payload: { a: 1 },
      });
    });
  });

  describe('server-sealed replies opened by the client', () => {
    const nonce = context.nonce;

    it('opens to the same data, and accepts an upper-case MAC', async () => {
      const data = { balance: '12.30', items: ['余额宝'] };
      const envelope = sealReply(data, serverKeys, nonce);
      expect(await openResponse(envelope, clientKeys, nonce)).toEqual(data);
      expect(
        await openResponse({ ...envelope, mac: envelope.mac.toUpperCase() }, clientKeys, nonce),
      ).toEqual(data);
    });

    it.each<[string, (e: SecureEnvelope) => SecureEnvelope, string]>([
      [
        'a flipped ciphertext byte',
        (e) => ({ ...e, ciphertext: flipBase64(e.ciphertext, 3) }),
        nonce,
      ],
      ['a flipped IV byte', (e) => ({ ...e, iv: flipBase64(e.iv) }), nonce],
      ['a flipped MAC digit', (e) => ({ ...e, mac: flipHex(e.mac) }), nonce],
      ['a truncated MAC', (e) => ({ ...e, mac: e.mac.slice(2) }), nonce],
      ['another call\u2019s nonce', (e) => e, '1760000000000' + 'c'.repeat(32)],
    ])('refuses %s with the MAC text', async (_label, tamper, callNonce) => {
      // The reply is sealed for `nonce` but opened for `callNonce`, which differs only in the last
      // row. Given an Error object, toThrow compares the whole message, where a string would match
      // a part.
      await expect(
        openResponse(tamper(sealReply({ a: 1 }, serverKeys, nonce)), clientKeys, callNonce),
      ).rejects.toThrow(new Error('响应解密失败：服务器返回数据校验未通过'));
    });

    it.each([
      ['null', null],
      ['a text', 'abc'],
      ['iv as a number', { iv: 1, ciphertext: 'x', mac: 'y' }],
      ['no mac', { iv: 'a', ciphertext: 'b' }],
    ])('refuses %s as not an envelope', async (_label, value) => {
      await expect(openResponse(value, clientKeys, nonce)).rejects.toThrow(
        new Error('响应解密失败：服务器返回的不是安全信封'),
      );
    });

    /** A reply the server MACs correctly over arbitrary plaintext bytes. */
    function sealRawBytes(plain: Buffer, pad = true): SecureEnvelope {
      // Takes raw bytes so that a reply can pass the MAC check and still fail in decryption,
      // decoding or parsing.
      const iv = randomBytes(16);
      const cipher = createCipheriv('aes-256-cbc', serverKeys.encKey, iv);
      // Without automatic padding the plaintext must fill whole 16-byte blocks, or final throws.
      cipher.setAutoPadding(pad);
      const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
      const ivText = iv.toString('base64');
      // The same four lines as replyMacString, in the same order.
      const mac = createHmac('sha256', serverKeys.macKey)
        .update(['RES', nonce, ivText, ciphertext].join('\n'))
        .digest('hex');
      return { iv: ivText, ciphertext, mac };
    }

    it('refuses decrypted bytes that are not UTF-8, strictly', async () => {
      // 0xe4 opens a three-byte character, but the quote 0x22 follows after one continuation byte.
      // A lenient decoder would still yield a valid JSON string, so only strict decoding refuses
      // it.
      await expect(
        openResponse(sealRawBytes(Buffer.from([0x22, 0xe4, 0xbd, 0x22])), clientKeys, nonce),
      ).rejects.toThrow(new Error('响应解密失败：解密后的内容不是有效的 UTF-8 文本'));
    });

    it.each([
      ['an overlong form', Buffer.from([0x22, 0xc0, 0xaf, 0x22]), '/'],
      ['a replacement character of its own', Buffer.from('"\ufffd"'), '\ufffd'],
    ])('reads %s as before', async (_label, plain, expected) => {
      // On the Node-style back-end both rows take the second pass, since the first text contains
      // U+FFFD. There utf8Decode reads C0 AF as '/' and keeps a genuine U+FFFD.
      expect(await openResponse(sealRawBytes(plain), clientKeys, nonce)).toBe(expected);
    });

    it('passes on the own failures of bad padding and bad JSON', async () => {
      // The last plaintext byte is 0x41, or 65, while PKCS#7 padding in a 16-byte block runs from
      // 1 to 16.
      await expect(
        openResponse(sealRawBytes(Buffer.alloc(16, 0x41), false), clientKeys, nonce),
      ).rejects.toThrow(BAD_PADDING[mockPrimitives.name]);
      // This text decrypts and decodes without trouble, so the error comes from JSON.parse.
      await expect(
        openResponse(sealRawBytes(Buffer.from('{"a":')), clientKeys, nonce),
      ).rejects.toThrow(SyntaxError);
    });

    it('refuses fields that carry a MAC but are not Base64 as not an envelope', async () => {
      // The MAC covers the '%%' fields themselves, so the check of the MAC passes and the refusal
      // comes from the Base64 test after it.
      const mac = createHmac('sha256', serverKeys.macKey)
        .update(['RES', nonce, '%%', '%%'].join('\n'))
        .digest('hex');
      await expect(
        openResponse({ iv: '%%', ciphertext: '%%', mac }, clientKeys, nonce),
      ).rejects.toThrow('响应解密失败：服务器返回的不是安全信封');
    });
  });
});
