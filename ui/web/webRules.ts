/** What the in-app web view does with a navigation the page starts. */
export type NavigationDecision = 'allow' | 'external' | 'block';

/** How a page's camera and microphone requests are answered. */
export type MediaCaptureGrant = 'grantIfSameHostElsePrompt' | 'prompt';

const WEB_ADDRESS = /^https?:\/\/\S+$/i;
const HTTP_SCHEME = /^https?:\/\//i;

/** The trimmed text when it is an http(s) address without blanks, else "". */
export function normalizeWebUrl(value?: string | null): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return WEB_ADDRESS.test(text) ? text : '';
}

/** The customer-service address follows the same rule as every other web page. */
export const normalizeCustomerServiceUrl = normalizeWebUrl;

type ParsedAddress = { origin: string; hostname: string; rest: string };

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * Scheme, host and port of an http(s) address, read as a browser reads it: tabs and line
 * breaks dropped, back slashes taken for slashes, user info skipped, the default port left out.
 * Hermes' URL does not implement this, so it is done here. Anything unusual has no origin,
 * which keeps it out of the view.
 */
function parseAddress(address: string): ParsedAddress | null {
  const text = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const head = /^(https?):[/\\]*/i.exec(text);
  if (!head) return null;
  const scheme = head[1].toLowerCase();
  const afterScheme = text.slice(head[0].length);
  const end = afterScheme.search(/[/\\?#]/);
  const authority = end === -1 ? afterScheme : afterScheme.slice(0, end);
  const rest = end === -1 ? '' : afterScheme.slice(end);
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]\s<>^|%]+)(?::(\d*))?$/.exec(hostPort);
  if (!match) return null;
  const hostname = match[1];
  const rawPort = match[2] ?? '';
  if (rawPort !== '' && Number(rawPort) > 65535) return null;
  const port = rawPort === '' ? '' : String(Number(rawPort));
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return { origin: `${scheme}://${hostname}${shownPort}`, hostname, rest };
}

function hostMatches(hostname: string, entry: string): boolean {
  const host = entry.trim().toLowerCase();
  if (!host) return false;
  if (host.startsWith('.')) return hostname === host.slice(1) || hostname.endsWith(host);
  return hostname === host;
}

/** True when `target` may stay in the view opened at `start`: same origin, or an allowed host. */
export function isAllowedInApp(
  target: string,
  start: string,
  allowedHosts: readonly string[] = [],
): boolean {
  const to = parseAddress(target);
  const from = parseAddress(start);
  if (!to || !from) return false;
  if (to.origin === from.origin) return true;
  return allowedHosts.some((entry) => hostMatches(to.hostname, entry));
}

/** A frame is the top frame unless the platform says otherwise. */
export function decideNavigation(
  target: string,
  start: string,
  allowedHosts: readonly string[] = [],
  isTopFrame?: boolean,
): NavigationDecision {
  const web = HTTP_SCHEME.test(target);
  if (isTopFrame === false) return web ? 'allow' : 'block';
  if (isAllowedInApp(target, start, allowedHosts)) return 'allow';
  return web ? 'external' : 'block';
}

/** The same address, also when the platform reports it in its normalised form ("…/" for "…"). */
export function isSameAddress(reported: string, address: string): boolean {
  if (reported === address) return true;
  const a = parseAddress(reported);
  const b = parseAddress(address);
  if (!a || !b) return false;
  return a.origin + (a.rest || '/') === b.origin + (b.rest || '/');
}

/** Camera and microphone without asking only for a page served over https. */
export function mediaCaptureGrantFor(pageUrl: string): MediaCaptureGrant {
  return /^https:\/\//i.test(pageUrl) ? 'grantIfSameHostElsePrompt' : 'prompt';
}

/** Width of the progress bar in percent: never below 8 so the bar is seen from the start. */
export function progressPercent(progress: number): number {
  const value = Number.isFinite(progress) ? progress : 0;
  return Math.min(100, Math.max(8, Math.round(value * 100)));
}

/** The failure text of an HTTP error reply, or null when the page is left as the server sent it. */
export function httpFailureText(status: number, reported: string, start: string): string | null {
  if (status < 500 || !isSameAddress(reported, start)) return null;
  return `服务暂时不可用（${status}），请稍后重试`;
}

export const LOAD_FAILED_TEXT = '请检查网络连接后重试';
