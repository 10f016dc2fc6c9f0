import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

// The operator's side of the signed route records: an Ed25519 key pair made for the run. The
// app gets only the public key (standard Base64 with padding) through its build setting.

export type RouteRecordFields = {
  version: number;
  urls: string[];
  issuedAt?: number;
  expiresAt?: number;
  [field: string]: unknown;
};

export type RouteSigner = {
  /** 32-byte raw public key, standard Base64 with padding (44 characters) */
  publicKey: string;
  /** "v3:<payload>:<signature>" over the record's JSON text */
  sign(record: RouteRecordFields, now?: number): string;
  /** signs raw payload bytes, for records that are not valid JSON or not UTF-8 */
  signPayload(payload: Uint8Array): string;
};

/** One hour: a usual lifetime for test records. */
export const DEFAULT_RECORD_LIFETIME_MS = 3600000;

const base64url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');

function rawPublicKey(key: KeyObject): string {
  const jwk = key.export({ format: 'jwk' });
  return Buffer.from(jwk.x ?? '', 'base64url').toString('base64');
}

export function createRouteSigner(): RouteSigner {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  const signPayload = (payload: Uint8Array) =>
    `v3:${base64url(payload)}:${base64url(sign(null, payload, privateKey))}`;
  return {
    publicKey: rawPublicKey(publicKey),
    signPayload,
    sign(record, now = Date.now()) {
      const issuedAt = record.issuedAt ?? now;
      const full = {
        ...record,
        issuedAt,
        expiresAt: record.expiresAt ?? issuedAt + DEFAULT_RECORD_LIFETIME_MS,
      };
      return signPayload(Buffer.from(JSON.stringify(full), 'utf8'));
    },
  };
}

/** Splits a TXT text into quoted strings of at most `size` characters, as DNS answers carry it. */
export function quoteTxt(text: string, size = 255): string {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += size) parts.push(`"${text.slice(i, i + size)}"`);
  return parts.join(' ');
}
