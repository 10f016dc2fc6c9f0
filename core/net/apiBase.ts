import { env } from '@/core/config/env';

const trimSlashes = (url: string) => url.replace(/\/+$/, '');

let baseUrl = trimSlashes(env.apiBaseUrl);

/** The current API base URL, never ending in "/"; "" when no verified route is known. */
export function getApiBaseUrl(): string {
  return baseUrl;
}

export function setApiBaseUrl(url: string): void {
  baseUrl = trimSlashes(url);
}

const ABSOLUTE_API = /^https?:\/\//i;
const ABSOLUTE_ASSET = /^(https?|data|blob|file):/i;

/** An absolute API URL; with no base URL the bare path, which the request client refuses. */
export function buildApiUrl(path: string): string {
  if (ABSOLUTE_API.test(path)) return path;
  return baseUrl + path;
}

/** An absolute asset URL against the base URL in force now, or "". */
export function resolveAsset(value: string | null | undefined): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return '';
  if (ABSOLUTE_ASSET.test(text)) return text;
  return baseUrl + (text.startsWith('/') ? '' : '/') + text;
}
