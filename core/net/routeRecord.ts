import type * as Ed25519 from '@noble/curves/ed25519.js';

import { readConfigList } from '@/core/config/readers';

import { base64ToBytes, utf8Decode } from './codec';
import { loadEd25519 } from './routeCurve';

// Signed route records: the pool of API base URLs, published by the operator in DNS TXT data
// as "v3:<payload>:<signature>" (Base64url), read through DNS-over-HTTPS JSON answers.
// Everything here is a pure function of its inputs and the clock.

export { base64ToBytes, utf8Decode };

/** Longest accepted span from `issuedAt` to `expiresAt`: 24 hours. */
export const MAX_ROUTE_LIFETIME_MS = 86400000;
/** How far `issuedAt` may lie ahead of the device clock. */
export const MAX_ROUTE_CLOCK_SKEW_MS = 300000;
export const MAX_ROUTE_URLS = 20;

export type RouteRecord = {
  version: number;
  issuedAt: number;
  expiresAt: number;
  urls: string[];
  /** unknown fields are kept: they take part in the same-version comparison */
  [field: string]: unknown;
};

export type TxtDecodeReason =
  | 'bad_pubkey'
  | 'unsupported_record'
  | 'bad_format'
  | 'bad_signature'
  | 'old_version'
  | 'expired_or_invalid_time'
  | 'bad_urls';

export type TxtDecodeResult =
  | { ok: true; urls: string[]; signed: true; record: RouteRecord }
  | { ok: false; reason: TxtDecodeReason };

/** The common JSON form of DNS-over-HTTPS answers ("application/dns-json"). */
export type DohAnswer = {
  Status?: number | null;
  Answer?: { type?: unknown; data?: unknown }[];
};

const TXT_TYPE = 16;
const V3_RECORD = /^v3:([A-Za-z0-9_-]+=*):([A-Za-z0-9_-]+=*)$/;
const DNS_NAME = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,}$/;
const HAS_SCHEME_HTTP = /^http:\/\//i;
const HAS_SCHEME_HTTPS = /^https:\/\//i;

function percentDecode(host: string): string {
  return host.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

/**
 * "https://" + lower-case DNS host (+ ":port" unless 443), or "" for anything else: plain
 * HTTP, IP addresses, single labels, numeric last labels, bad ports.
 *
 * The WHATWG host rules are applied here directly rather than through the global `URL`,
 * whose React Native version neither lower-cases hosts nor drops default ports. Hosts that
 * need IDNA mapping are refused.
 */
export function normalizeRouteUrl(value: unknown): string {
  if (value === undefined || value === null) return '';
  // WHATWG drops tabs and newlines anywhere in the input
  let text = String(value)
    .trim()
    .replace(/[\t\n\r]/g, '');
  if (!text) return '';
  if (HAS_SCHEME_HTTP.test(text)) return '';
  if (!HAS_SCHEME_HTTPS.test(text)) text = `https://${text}`;

  // special scheme: any run of slashes or backslashes leads into the authority
  const rest = text.slice('https:'.length).replace(/^[/\\]+/, '');
  const authorityEnd = rest.search(/[/\\?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  const at = authority.lastIndexOf('@');
  const hostPort = at < 0 ? authority : authority.slice(at + 1);
  if (hostPort.startsWith('[')) return ''; // IPv6 literal

  const colon = hostPort.indexOf(':');
  const rawHost = colon < 0 ? hostPort : hostPort.slice(0, colon);
  const rawPort = colon < 0 ? '' : hostPort.slice(colon + 1);
  if (rawPort !== '' && !/^[0-9]+$/.test(rawPort)) return '';
  const port = rawPort === '' ? null : Number.parseInt(rawPort, 10);
  if (port !== null && port > 65535) return '';

  const host = percentDecode(rawHost).toLowerCase();
  if (!DNS_NAME.test(host)) return '';
  return port === null || port === 443 ? `https://${host}` : `https://${host}:${port}`;
}

/** Normal forms of the entries, in order, without empty results and duplicates. */
export function uniqueRouteUrls(list: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const entry of list) {
    const url = normalizeRouteUrl(entry);
    if (url && !out.includes(url)) out.push(url);
  }
  return out;
}

/** Entries of a comma-separated list, trimmed, empty ones dropped. */
export function splitRouteList(text: string): string[] {
  return readConfigList(text);
}

function isSafeInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function validTimes(record: Record<string, unknown>, now: number): boolean {
  const { issuedAt, expiresAt } = record;
  return (
    isSafeInt(issuedAt) &&
    isSafeInt(expiresAt) &&
    issuedAt <= now + MAX_ROUTE_CLOCK_SKEW_MS &&
    expiresAt > now &&
    expiresAt > issuedAt &&
    expiresAt - issuedAt <= MAX_ROUTE_LIFETIME_MS
  );
}

function validUrls(urls: unknown): urls is string[] {
  return (
    Array.isArray(urls) &&
    urls.length >= 1 &&
    urls.length <= MAX_ROUTE_URLS &&
    urls.every(
      (url) =>
        typeof url === 'string' && url.startsWith('https://') && normalizeRouteUrl(url) === url,
    )
  );
}

// The curve comes in when records are first checked: a start without signed routes never
// loads it.
let curve: typeof Ed25519.ed25519 | null = null;

/** Loads the signature curve; `decodeTxtRecord` trusts no signature before it is in. */
export async function loadRouteCurve(): Promise<void> {
  curve ??= await loadEd25519();
}

function verifySignature(signature: Uint8Array, payload: Uint8Array, key: Uint8Array): boolean {
  return curve !== null && curve.verify(signature, payload, key, { zip215: false });
}

/** Checks one TXT text against the route public key; the first failed test names the reason. */
export function decodeTxtRecord(
  text: string,
  publicKey: string,
  minVersion = 0,
  now: number = Date.now(),
): TxtDecodeResult {
  const fail = (reason: TxtDecodeReason): TxtDecodeResult => ({ ok: false, reason });

  const key = base64ToBytes(publicKey);
  if (!key || key.length !== 32) return fail('bad_pubkey');

  // resolvers quote TXT data and split long data into several quoted strings
  const match = V3_RECORD.exec(String(text).replace(/["\s]/g, ''));
  if (!match) return fail('unsupported_record');

  const payload = base64ToBytes(match[1]);
  const signature = base64ToBytes(match[2]);
  if (!payload || !signature || signature.length !== 64) return fail('bad_format');

  try {
    if (!verifySignature(signature, payload, key)) return fail('bad_signature');

    const json = utf8Decode(payload);
    if (!json) return fail('bad_format');
    const parsed: unknown = JSON.parse(json);
    if (parsed === null) return fail('bad_format');
    const record = parsed as Record<string, unknown>;

    const { version } = record;
    if (!isSafeInt(version) || version <= 0 || version < minVersion) return fail('old_version');
    if (!validTimes(record, now)) return fail('expired_or_invalid_time');
    if (!validUrls(record.urls)) return fail('bad_urls');

    const routeRecord = record as RouteRecord;
    return { ok: true, urls: uniqueRouteUrls(routeRecord.urls), signed: true, record: routeRecord };
  } catch {
    return fail('bad_format');
  }
}

/** The valid record of the highest version in a resolver's answer (the first on a tie). */
export function parseDohRecord(
  answer: unknown,
  publicKey: string,
  minVersion = 0,
  now: number = Date.now(),
): RouteRecord | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const { Status, Answer } = answer as DohAnswer;
  if ((Status !== undefined && Status !== null && Status !== 0) || !Array.isArray(Answer)) {
    return null;
  }
  let best: RouteRecord | null = null;
  for (const entry of Answer) {
    if (!entry || entry.type !== TXT_TYPE || typeof entry.data !== 'string') continue;
    const result = decodeTxtRecord(entry.data, publicKey, minVersion, now);
    if (result.ok && (!best || result.record.version > best.version)) best = result.record;
  }
  return best;
}
