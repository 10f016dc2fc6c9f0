import { URL as WhatwgUrl } from 'node:url';

import { createRouteSigner, quoteTxt, type RouteRecordFields } from '@/devserver/routeSigner';

import {
  MAX_ROUTE_LIFETIME_MS,
  decodeTxtRecord,
  loadRouteCurve,
  normalizeRouteUrl,
  parseDohRecord,
  splitRouteList,
  uniqueRouteUrls,
} from './routeRecord';

const NOW = 1750000000000;

beforeAll(() => loadRouteCurve());
const signer = createRouteSigner();
const KEY = signer.publicKey;
const URLS = ['https://api-a.example.com', 'https://api-b.example.com:8443'];

const record = (fields: Partial<RouteRecordFields> = {}): RouteRecordFields => ({
  version: 5,
  issuedAt: NOW - 1000,
  expiresAt: NOW + 3600000,
  urls: URLS,
  ...fields,
});
const signed = (fields: Partial<RouteRecordFields> = {}) => signer.sign(record(fields));
const signedJson = (json: string) => signer.signPayload(Buffer.from(json, 'utf8'));
const reason = (text: string, key = KEY, minVersion = 0) => {
  const result = decodeTxtRecord(text, key, minVersion, NOW);
  return result.ok ? 'ok' : result.reason;
};
const keyOfLength = (n: number) => Buffer.alloc(n, 7).toString('base64');

describe('normalizeRouteUrl', () => {
  it.each([
    ['API.Example.COM/path/x?q=1#f', 'https://api.example.com'],
    ['  api.example.com  ', 'https://api.example.com'],
    ['HTTPS://API.EXAMPLE.COM:443/', 'https://api.example.com'],
    ['https://api.example.com:8443/v1', 'https://api.example.com:8443'],
    ['https://api.example.com:08443', 'https://api.example.com:8443'],
    ['https://api.example.com:', 'https://api.example.com'],
    ['https://user:pw@api.example.com', 'https://api.example.com'],
    ['https:///api.example.com', 'https://api.example.com'],
    ['https://api.example.com\\x', 'https://api.example.com'],
    ['https://%61pi.example.com', 'https://api.example.com'],
    ['http://api.example.com', ''],
    ['HTTP://api.example.com', ''],
    ['', ''],
    ['https://127.0.0.1', ''],
    ['https://[::1]:443', ''],
    ['https://localhost:8443', ''],
    ['https://api.example.c0m', ''],
    ['https://api.example.c', ''],
    ['https://-api.example.com', ''],
    ['https://api-.example.com', ''],
    ['https://api..example.com', ''],
    ['https://api.example.com.', ''],
    ['https://api_x.example.com', ''],
    [`https://${'a'.repeat(63)}.example.com`, `https://${'a'.repeat(63)}.example.com`],
    [`https://${'a'.repeat(64)}.example.com`, ''],
    ['https://api.example.com:65536', ''],
    ['https://api.example.com:12ab', ''],
    ['ftp://api.example.com', ''],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeRouteUrl(input)).toBe(expected);
  });

  // the host rules are written out for Hermes; they must agree with a real WHATWG parser
  const reference = (input: string): string => {
    const text = input.trim();
    if (!text || /^http:\/\//i.test(text)) return '';
    let url: WhatwgUrl;
    try {
      url = new WhatwgUrl(/^https:\/\//i.test(text) ? text : `https://${text}`);
    } catch {
      return '';
    }
    if (url.protocol !== 'https:') return '';
    if (!/^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,}$/.test(url.hostname)) return '';
    return `https://${url.host}`;
  };
  it.each([
    'Api.Example.com:0443/',
    'https://a.b.c.example.com:1/x',
    'https:\\\\api.example.com',
    'https://a@b@api.example.com:9/',
    'https://api.example.com?x=1',
    'https://api.example.com#x',
    'https://0x7f.1',
    'https://1.2.3.999',
    'https://api.example.com:443abc',
    'https://api example.com',
    'https://api.exa%6Dple.com',
    'https://:443',
    'example',
  ])('agrees with the WHATWG parser on %p', (input) => {
    expect(normalizeRouteUrl(input)).toBe(reference(input));
  });
});

describe('route lists', () => {
  it('splits a comma list, trimming and dropping blank entries', () => {
    expect(splitRouteList(' a.example.com , ,b.example.com,')).toEqual([
      'a.example.com',
      'b.example.com',
    ]);
  });

  it('keeps the first of each normal form and drops refused entries', () => {
    expect(
      uniqueRouteUrls([
        'https://B.example.com/',
        'http://a.example.com',
        'b.example.com',
        'https://a.example.com:443',
        '',
      ]),
    ).toEqual(['https://b.example.com', 'https://a.example.com']);
  });
});

describe('decodeTxtRecord', () => {
  it('trusts no signature before the curve is loaded', () => {
    jest.isolateModules(() => {
      const fresh = require('./routeRecord') as typeof import('./routeRecord');
      expect(fresh.decodeTxtRecord(signed(), KEY, 0, NOW)).toEqual({
        ok: false,
        reason: 'bad_signature',
      });
    });
  });

  it('accepts a signed record, keeping the record whole and its URLs unique', () => {
    const text = signer.sign({ ...record(), urls: [...URLS, URLS[0]], note: 'x' });
    expect(decodeTxtRecord(text, KEY, 5, NOW)).toEqual({
      ok: true,
      signed: true,
      urls: URLS,
      record: { ...record(), urls: [...URLS, URLS[0]], note: 'x' },
    });
  });

  it.each([
    ['split into quoted strings', (t: string) => quoteTxt(t, 40)],
    ['with blanks and newlines inside', (t: string) => `  "${t.slice(0, 30)}\n ${t.slice(30)}" `],
  ])('decodes a text %s like the plain text', (_, wrap) => {
    expect(reason(wrap(signed()))).toBe('ok');
  });

  it('reads a public key written in standard Base64 with "+" and "/"', () => {
    let other = createRouteSigner();
    for (let i = 0; i < 200 && !/[+/]/.test(other.publicKey); i += 1) other = createRouteSigner();
    expect(other.publicKey).toMatch(/[+/]/);
    expect(reason(other.sign(record()), other.publicKey)).toBe('ok');
  });

  const good = signed();
  const [, payload, signature] = good.split(':');
  const payloadBytes = Buffer.from(payload, 'base64url');
  const flipped = Buffer.from(payloadBytes);
  flipped[10] ^= 1;

  it.each([
    ['an empty key', good, '', 'bad_pubkey'],
    ['a 31-byte key, before the text is looked at', 'junk', keyOfLength(31), 'bad_pubkey'],
    ['a 33-byte key', good, keyOfLength(33), 'bad_pubkey'],
    ['another version tag', good.replace(/^v3:/, 'v4:'), KEY, 'unsupported_record'],
    [
      'a standard Base64 payload',
      `v3:${payloadBytes.toString('base64')}+:${signature}`,
      KEY,
      'unsupported_record',
    ],
    ['a missing signature', `v3:${payload}`, KEY, 'unsupported_record'],
    ['a payload of impossible length', `v3:A:${signature}`, KEY, 'bad_format'],
    [
      'a 63-byte signature',
      `v3:${payload}:${Buffer.alloc(63, 1).toString('base64url')}`,
      KEY,
      'bad_format',
    ],
    [
      'a changed payload byte',
      `v3:${flipped.toString('base64url')}:${signature}`,
      KEY,
      'bad_signature',
    ],
    ['another signer', createRouteSigner().sign(record()), KEY, 'bad_signature'],
    [
      'a payload that is not UTF-8',
      signer.signPayload(Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d])),
      KEY,
      'bad_format',
    ],
    ['a payload that is not JSON', signedJson('{version:5}'), KEY, 'bad_format'],
    ['a JSON null', signedJson('null'), KEY, 'bad_format'],
    ['a JSON number', signedJson('5'), KEY, 'old_version'],
    ['a JSON list', signedJson('[5]'), KEY, 'old_version'],
  ])('refuses %s', (_, text, key, expected) => {
    expect(reason(text, key)).toBe(expected);
  });

  it.each([
    ['version 0', { version: 0 }, 0, 'old_version'],
    ['a fractional version', { version: 5.5 }, 0, 'old_version'],
    ['a version as text', { version: '5' }, 0, 'old_version'],
    ['a version beyond safe integers', { version: 2 ** 53 }, 0, 'old_version'],
    ['a version below the minimum', { version: 4 }, 5, 'old_version'],
    ['a version equal to the minimum', { version: 5 }, 5, 'ok'],
    ['issuedAt at now + 300000', { issuedAt: NOW + 300000, expiresAt: NOW + 400000 }, 0, 'ok'],
    [
      'issuedAt at now + 300001',
      { issuedAt: NOW + 300001, expiresAt: NOW + 400000 },
      0,
      'expired_or_invalid_time',
    ],
    ['expiresAt equal to now', { expiresAt: NOW }, 0, 'expired_or_invalid_time'],
    ['expiresAt a millisecond after now', { expiresAt: NOW + 1 }, 0, 'ok'],
    [
      'expiresAt equal to issuedAt',
      { issuedAt: NOW + 10, expiresAt: NOW + 10 },
      0,
      'expired_or_invalid_time',
    ],
    [
      'the longest lifetime',
      { issuedAt: NOW - 1000, expiresAt: NOW - 1000 + MAX_ROUTE_LIFETIME_MS },
      0,
      'ok',
    ],
    [
      'a millisecond more',
      { issuedAt: NOW - 1000, expiresAt: NOW - 999 + MAX_ROUTE_LIFETIME_MS },
      0,
      'expired_or_invalid_time',
    ],
    ['issuedAt as text', { issuedAt: String(NOW) }, 0, 'expired_or_invalid_time'],
    ['no urls', { urls: [] }, 0, 'bad_urls'],
    ['urls not a list', { urls: 'https://api.example.com' }, 0, 'bad_urls'],
    ['a capital letter in the host', { urls: ['https://Api.example.com'] }, 0, 'bad_urls'],
    ['a trailing slash', { urls: ['https://api.example.com/'] }, 0, 'bad_urls'],
    ['a path', { urls: ['https://api.example.com/api'] }, 0, 'bad_urls'],
    ['the default port written out', { urls: ['https://api.example.com:443'] }, 0, 'bad_urls'],
    ['another port', { urls: ['https://api.example.com:8443'] }, 0, 'ok'],
    ['an IP address', { urls: ['https://10.0.0.1'] }, 0, 'bad_urls'],
    ['localhost', { urls: ['https://localhost'] }, 0, 'bad_urls'],
    ['a bad label', { urls: ['https://api-.example.com'] }, 0, 'bad_urls'],
    ['an upper-case scheme', { urls: ['HTTPS://api.example.com'] }, 0, 'bad_urls'],
    ['a non-text entry', { urls: [42] }, 0, 'bad_urls'],
    [
      '20 URLs',
      { urls: Array.from({ length: 20 }, (_, i) => `https://a${i}.example.com`) },
      0,
      'ok',
    ],
    [
      '21 URLs',
      { urls: Array.from({ length: 21 }, (_, i) => `https://a${i}.example.com`) },
      0,
      'bad_urls',
    ],
  ])('with %s', (_, fields, minVersion, expected) => {
    expect(reason(signer.sign(record(fields as Partial<RouteRecordFields>)), KEY, minVersion)).toBe(
      expected,
    );
  });

  it('tests the version before the times and the times before the URLs', () => {
    expect(reason(signed({ version: 0, expiresAt: NOW, urls: [] }))).toBe('old_version');
    expect(reason(signed({ expiresAt: NOW, urls: [] }))).toBe('expired_or_invalid_time');
  });
});

describe('parseDohRecord', () => {
  const entry = (data: unknown, type = 16) => ({ type, data });
  const v = (version: number, urls = URLS) => `"${signed({ version, urls })}"`;
  const parse = (answer: unknown, minVersion = 0) => parseDohRecord(answer, KEY, minVersion, NOW);

  it('takes the highest version, the first one on a tie', () => {
    expect(parse({ Status: 0, Answer: [entry(v(4)), entry(v(6)), entry(v(5))] })?.version).toBe(6);
    const first = ['https://first.example.com'];
    const tie = parse({ Answer: [entry(v(4, first)), entry(v(4))] });
    expect(tie?.urls).toEqual(first);
  });

  it('skips entries of other types, non-text data and invalid records', () => {
    const answer = {
      Status: null,
      Answer: [entry(v(9), 5), entry(42), entry('"v3:junk"'), null, entry(v(3))],
    };
    expect(parse(answer)?.version).toBe(3);
    expect(parse(answer, 4)).toBeNull();
  });

  it.each([
    ['Status 3', { Status: 3, Answer: [entry(v(4))] }],
    ['only a CNAME', { Status: 0, Answer: [entry(v(4), 5)] }],
    ['no Answer list', { Status: 0 }],
    ['a list', [entry(v(4))]],
    ['null', null],
    ['a text', 'v3:x:y'],
  ])('gives none for %s', (_, answer) => {
    expect(parse(answer)).toBeNull();
  });
});
