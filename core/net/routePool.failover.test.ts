/*
 * Runs route fail-over over real loopback connections: two dev servers stand behind two named
 * HTTPS origins, and a fake resolver serves one signed record that lists both. The call helper
 * sends to the current base URL and reports the outcome, so what one call reports decides where
 * the next one goes. Servers, origins and resolver live for the whole run, while storage, faults,
 * events and the pool's settings are renewed before each test. A test that closes or adds an
 * origin has to put things back itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { onEvent } from '@/core/feedback/eventBus';
import { startFakeResolver, type FakeResolver } from '@/devserver/dns';
import {
  createLoopbackFetch,
  makeSelfSignedCertificate,
  startHttpsOrigin,
  type HttpsOrigin,
} from '@/devserver/httpsOrigin';
import { createRouteSigner } from '@/devserver/routeSigner';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';

import { getApiBaseUrl, setApiBaseUrl } from './apiBase';
import {
  ROUTE_DIAGNOSTIC_EVENT,
  configureRoutePool,
  markRouteHealthy,
  reportRouteFailure,
  whenRouteReady,
  type RouteDiagnosticEvent,
} from './routePool';

// Two named HTTPS origins in front of two dev servers, published in one signed record; calls
// report their route's health the way the request client does.

const HOSTS = ['api-a.vq.test', 'api-b.vq.test'];
const PATH = '/api/client/test/whoami';
/**
 * One certificate covers both hosts. The name api-c.vq.test must stay out of it, since the last
 * test needs a name it does not cover.
 */
const certificate = makeSelfSignedCertificate(HOSTS);
const loopbackFetch = createLoopbackFetch(certificate.cert);
const signer = createRouteSigner();

let servers: DevServer[];
let origins: HttpsOrigin[];
let resolver: FakeResolver;
let events: RouteDiagnosticEvent[];

/** One call: wait for a route, send, report; an idempotent transport failure is repeated once. */
async function call(retried = false): Promise<{ route: string; status: number; name?: string }> {
  await whenRouteReady();
  const route = getApiBaseUrl();
  try {
    const res = await loopbackFetch(route + PATH, { method: 'POST', body: '{}' });
    if ([502, 503, 504].includes(res.status)) {
      // Awaited, so the switch is over before the caller goes on. The call itself is not repeated,
      // because a server did answer; only the next call uses the new route.
      await reportRouteFailure(route, `http_${res.status}`);
      return { route, status: res.status };
    }
    markRouteHealthy(route);
    const body = (await res.json()) as { data: { name: string } };
    return { route, status: res.status, name: body.data.name };
  } catch (error) {
    // Reading the body is inside the try as well, so a connection that breaks halfway through a
    // reply is reported like one that never opened.
    const moved = await reportRouteFailure(route, 'network');
    // The retried flag allows one repeat at most; without a route to move to, or after the second
    // failure, the caller gets the transport error.
    if (moved && !retried) return call(true);
    throw error;
  }
}

beforeAll(async () => {
  servers = await Promise.all([startTestDevServer(), startTestDevServer()]);
  // Each server answers with its own host name, so a reply shows which one was reached whatever
  // the route says. The handlers are added once and have to outlast the reset before each test.
  servers.forEach((server, i) =>
    server.handle(PATH, () => ({ code: 200, message: 'ok', data: { name: HOSTS[i] } })),
  );
  origins = await Promise.all(
    servers.map((server, i) =>
      startHttpsOrigin({ hostname: HOSTS[i], target: server.url, certificate }),
    ),
  );
  resolver = await startFakeResolver();
});

afterAll(async () => {
  await Promise.all([...origins, ...servers, resolver].map((s) => s.close()));
});

let unsubscribe: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  servers.forEach((server) => server.reset());
  events = [];
  unsubscribe = onEvent<RouteDiagnosticEvent>(ROUTE_DIAGNOSTIC_EVENT, (e) => events.push(e));
  resolver.setDefault({ txt: [signer.sign({ version: 1, urls: origins.map((o) => o.url) })] });
  // No origin here serves this address, so a call succeeds only after the pool has moved into the
  // signed record. That move is the signed_update event.
  setApiBaseUrl('https://builtin.example.com');
  configureRoutePool({
    txtDomains: ['_routes.vq.test'],
    resolvers: resolver.endpoints(2),
    builtinUrls: ['https://builtin.example.com'],
    publicKey: signer.publicKey,
  });
});
afterEach(() => unsubscribe());

describe('fail-over between named HTTPS origins', () => {
  it('starts on the first origin of the signed record', async () => {
    expect(await call()).toEqual({ route: origins[0].url, status: 200, name: HOSTS[0] });
    expect(origins[0].url).toMatch(/^https:\/\/api-a\.vq\.test:\d+$/);
  });

  it('moves to the second origin after a 503 from the first', async () => {
    // The first call hands the 503 back and the second lands on the other origin, which gives two
    // results and two events.
    servers[0].faults.add({ path: PATH, status: 503 });
    expect(await call()).toEqual({ route: origins[0].url, status: 503 });
    expect(await call()).toEqual({ route: origins[1].url, status: 200, name: HOSTS[1] });
    expect(events.map((e) => [e.reason, e.domain])).toEqual([
      ['signed_update', origins[0].url],
      ['http_503', origins[1].url],
    ]);
  });

  it('repeats a call on the second origin when the first drops the connection', async () => {
    // Here a single call covers both attempts: the dropped one is reported as network, and the
    // result is that of the repeat.
    servers[0].faults.add({ path: PATH, drop: true });
    expect(await call()).toEqual({ route: origins[1].url, status: 200, name: HOSTS[1] });
    expect(events.at(-1)).toEqual({
      stage: 'route_switch',
      domain: origins[1].url,
      previousDomain: origins[0].url,
      reason: 'network',
    });
  });

  it('moves to the second origin while the first is down', async () => {
    // The port is kept so that the restarted origin has the same URL as before. The finally block
    // brings it back even when an expectation fails, as later tests and afterAll use this array
    // entry.
    const { port } = origins[0];
    await origins[0].close();
    try {
      expect(await call()).toEqual({ route: origins[1].url, status: 200, name: HOSTS[1] });
      expect(events.at(-1)?.reason).toBe('network');
    } finally {
      origins[0] = await startHttpsOrigin({
        hostname: HOSTS[0],
        target: servers[0].url,
        certificate,
        port,
      });
    }
  });

  it('checks the certificate against the origin name', async () => {
    // This origin is not in the origins array, so afterAll would not close it; the test does. The
    // expected error has to name the host, which tells a name mismatch from another connection
    // failure.
    const unnamed = await startHttpsOrigin({
      hostname: 'api-c.vq.test',
      target: servers[0].url,
      certificate,
    });
    try {
      await expect(loopbackFetch(unnamed.url + PATH, { method: 'POST' })).rejects.toThrow(
        /api-c\.vq\.test/,
      );
    } finally {
      await unnamed.close();
    }
  });
});
