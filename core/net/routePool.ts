import { configuredResolvers, configuredTxtDomains, env } from '@/core/config/env';
import { getStorageItem, setStorageJson } from '@/core/device/storage';
import { emitEvent } from '@/core/feedback/eventBus';
import { ROUTE_DIAGNOSTIC_EVENT } from '@/core/feedback/events';

import { getApiBaseUrl, setApiBaseUrl } from './apiBase';
import { fetchWithTimeout } from './timedFetch';
import {
  base64ToBytes,
  loadRouteCurve,
  parseDohRecord,
  splitRouteList,
  uniqueRouteUrls,
  type RouteRecord,
} from './routeRecord';

// The pool of API base URLs, taken from signed DNS TXT records and moved along when a route
// fails. One event-loop thread: start-up and refresh are single-flight promises, no locks.

export { ROUTE_DIAGNOSTIC_EVENT };

export const ROUTE_MIN_VERSION_KEY = 'vq_route_min_version_v3';
export const ROUTE_QUERY_TIMEOUT_MS = 2500;
export const ROUTE_STALE_MS = 300000;

export const ROUTE_KEY_INVALID_MESSAGE = '线路验签公钥缺失或无效';
export const ROUTE_UNAVAILABLE_MESSAGE = '没有可用的已验证线路';
export const ROUTE_CONFLICT_MESSAGE = '线路记录版本冲突，请联系管理员';

export type RouteFailureReason = 'timeout' | 'network' | `http_${number}`;

export type RouteSwitchReason =
  | 'startup_builtin'
  | 'signed_update'
  | 'trusted_builtin'
  | 'record_expired'
  | 'enforce_membership'
  | RouteFailureReason;

export type RouteDiagnosticEvent = {
  stage: 'route_switch';
  domain: string;
  previousDomain: string;
  reason: RouteSwitchReason;
};

export type RouteStatus = {
  enabled: boolean;
  signed: boolean;
  current: string;
  candidates: string[];
  txtDomains: string[];
  refreshedAt: number;
};

export type RouteFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; signal: AbortSignal },
) => Promise<Pick<Response, 'ok' | 'json'>>;

export type RoutePoolSettings = {
  txtDomains: string[];
  /** DNS-over-HTTPS JSON endpoints, asked in this order */
  resolvers: string[];
  /** raw built-in URLs; reduced to their unique normal forms */
  builtinUrls: string[];
  publicKey: string;
  now: () => number;
  fetch: RouteFetch;
  queryTimeoutMs: number;
};

export type RoutePool = {
  whenRouteReady(): Promise<void>;
  markRouteHealthy(url: string): void;
  reportRouteFailure(url: string, reason: RouteFailureReason): Promise<boolean>;
  refreshRouteIfStale(): void;
  getRouteStatus(): RouteStatus;
  isDomainResolverEnabled(): boolean;
};

function defaultSettings(): RoutePoolSettings {
  return {
    txtDomains: configuredTxtDomains(),
    resolvers: configuredResolvers(),
    builtinUrls: [env.apiBaseUrl, ...splitRouteList(env.apiFallbackUrls)],
    publicKey: env.dnsTxtPublicKey,
    now: () => Date.now(),
    // looked up per call, so a fetch installed after loading is the one used
    fetch: (url, init) => globalThis.fetch(url, init),
    queryTimeoutMs: ROUTE_QUERY_TIMEOUT_MS,
  };
}

/** The stored floor: a safe integer of 0 or more, anything else (bad JSON too) counts as 0. */
function parseStoredFloor(text: string): number {
  if (!text) return 0;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 0;
  }
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

export function createRoutePool(overrides: Partial<RoutePoolSettings> = {}): RoutePool {
  const settings: RoutePoolSettings = { ...defaultSettings(), ...overrides };
  const { txtDomains, resolvers, publicKey, now } = settings;
  const builtin = uniqueRouteUrls(settings.builtinUrls);
  const enabled = txtDomains.length > 0;

  let minVersion = 0;
  let current: RouteRecord | null = null;
  let refreshedAt = 0;
  const failed = new Set<string>();
  let refreshRun: Promise<void> | null = null;
  let startupRun: Promise<void> | null = null;
  let floorRun: Promise<void> | null = null;

  function pool(): string[] {
    if (current && current.expiresAt > now()) return [...current.urls];
    return minVersion > 0 ? [] : [...builtin];
  }

  function adopt(url: string, reason: RouteSwitchReason): void {
    const previousDomain = getApiBaseUrl();
    setApiBaseUrl(url);
    if (url === previousDomain) return;
    const event: RouteDiagnosticEvent = {
      stage: 'route_switch',
      domain: url,
      previousDomain,
      reason,
    };
    emitEvent(ROUTE_DIAGNOSTIC_EVENT, event);
  }

  // Every refresh waits for the stored floor, so that a refresh started before start-up
  // (a foreground return, a healthy reply) cannot accept, and store, a record below it.
  function loadFloor(): Promise<void> {
    if (!floorRun) {
      const run = getStorageItem(ROUTE_MIN_VERSION_KEY).then((text) => {
        minVersion = Math.max(minVersion, parseStoredFloor(text));
      });
      floorRun = run;
      run.catch(() => {
        if (floorRun === run) floorRun = null;
      });
    }
    return floorRun;
  }

  async function query(resolver: string, domain: string): Promise<RouteRecord | null> {
    try {
      const url = `${resolver}?name=${encodeURIComponent(domain)}&type=TXT&_ts=${now()}`;
      const res = await fetchWithTimeout(
        url,
        {
          method: 'GET',
          headers: { accept: 'application/dns-json', 'cache-control': 'no-cache' },
        },
        settings.queryTimeoutMs,
        undefined,
        settings.fetch,
      );
      if (!res.ok) return null;
      const answer: unknown = await res.json();
      await loadRouteCurve();
      return parseDohRecord(answer, publicKey, minVersion, now());
    } catch {
      return null;
    }
  }

  async function runRefresh(): Promise<void> {
    await loadFloor();
    const found = await Promise.all(
      txtDomains.flatMap((domain) => resolvers.map((resolver) => query(resolver, domain))),
    );
    const at = now();
    let best: RouteRecord | null = null;
    for (const record of found) {
      if (record && record.expiresAt > at && (!best || record.version > best.version)) {
        best = record;
      }
    }
    if (best) {
      if (
        current &&
        current.version === best.version &&
        JSON.stringify(current) !== JSON.stringify(best)
      ) {
        throw new Error(ROUTE_CONFLICT_MESSAGE);
      }
      // the floor is stored before the record is used, so a restart never goes below it
      await setStorageJson(ROUTE_MIN_VERSION_KEY, best.version);
      minVersion = Math.max(minVersion, best.version);
      current = best;
      failed.clear();
    }
    refreshedAt = now();
    const candidates = pool();
    if (!candidates.includes(getApiBaseUrl())) {
      adopt(candidates[0] ?? '', best ? 'signed_update' : 'trusted_builtin');
    }
  }

  function refresh(): Promise<void> {
    if (!refreshRun) {
      const run = runRefresh().finally(() => {
        if (refreshRun === run) refreshRun = null;
      });
      refreshRun = run;
    }
    return refreshRun;
  }

  async function runStartup(): Promise<void> {
    const key = base64ToBytes(publicKey);
    if (!key || key.length !== 32) throw new Error(ROUTE_KEY_INVALID_MESSAGE);
    adopt(builtin[0] ?? '', 'startup_builtin');
    await loadFloor();
    await refresh();
    if (!getApiBaseUrl()) throw new Error(ROUTE_UNAVAILABLE_MESSAGE);
  }

  function startup(): Promise<void> {
    if (!startupRun) {
      const run = runStartup();
      startupRun = run;
      run.catch(() => {
        if (startupRun === run) startupRun = null;
      });
    }
    return startupRun;
  }

  async function whenRouteReady(): Promise<void> {
    if (!enabled) return;
    await startup();
    if (current && current.expiresAt <= now()) {
      adopt(builtin[0] ?? '', 'record_expired');
      await refresh();
    }
    const candidates = pool();
    if (!candidates.includes(getApiBaseUrl())) adopt(candidates[0] ?? '', 'enforce_membership');
    if (!getApiBaseUrl()) throw new Error(ROUTE_UNAVAILABLE_MESSAGE);
  }

  function refreshIfStale(): void {
    if (now() - refreshedAt > ROUTE_STALE_MS) refresh().catch(() => undefined);
  }

  function markRouteHealthy(url: string): void {
    if (!enabled) return;
    failed.delete(url);
    refreshIfStale();
  }

  async function reportRouteFailure(url: string, reason: RouteFailureReason): Promise<boolean> {
    if (!enabled || !url) return false;
    await whenRouteReady();
    if (getApiBaseUrl() !== url) return true;
    failed.add(url);
    let next = pool().find((candidate) => !failed.has(candidate));
    if (!next) {
      await refresh();
      next = pool().find((candidate) => candidate !== url && !failed.has(candidate));
    }
    if (!next) return false;
    adopt(next, reason);
    return true;
  }

  return {
    whenRouteReady,
    markRouteHealthy,
    reportRouteFailure,
    refreshRouteIfStale: () => {
      if (enabled) refreshIfStale();
    },
    getRouteStatus: () => ({
      enabled,
      signed: publicKey !== '',
      current: getApiBaseUrl(),
      candidates: pool(),
      txtDomains: [...txtDomains],
      refreshedAt,
    }),
    isDomainResolverEnabled: () => enabled,
  };
}

let routePool: RoutePool | null = null;

function activePool(): RoutePool {
  routePool ??= createRoutePool();
  return routePool;
}

/** Replaces the app's route pool with a fresh one (tests, benchmarks); defaults come from `env`. */
export function configureRoutePool(overrides: Partial<RoutePoolSettings> = {}): RoutePool {
  routePool = createRoutePool(overrides);
  return routePool;
}

/** Resolves once a verified base URL is set; runs the start-up on first use. */
export function whenRouteReady(): Promise<void> {
  return activePool().whenRouteReady();
}

/** The route answered (anything but HTTP 502, 503 or 504). */
export function markRouteHealthy(url: string): void {
  activePool().markRouteHealthy(url);
}

/** True when the base URL has moved away from `url`, so that a repeat goes elsewhere. */
export function reportRouteFailure(url: string, reason: RouteFailureReason): Promise<boolean> {
  return activePool().reportRouteFailure(url, reason);
}

/** Background refresh when the last one finished more than five minutes ago. */
export function refreshRouteIfStale(): void {
  activePool().refreshRouteIfStale();
}

export function getRouteStatus(): RouteStatus {
  return activePool().getRouteStatus();
}

export function isDomainResolverEnabled(): boolean {
  return activePool().isDomainResolverEnabled();
}
