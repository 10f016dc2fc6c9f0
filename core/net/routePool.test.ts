/*
 * Drives the route pool against a fake DNS resolver, with a clock that the tests move by hand. A
 * test scripts the resolver's answers, configures the pool through setup, and then waits for a
 * route, reports a failure or triggers a refresh. The results are read from the base URL, the
 * pool's status, the stored version floor, the recorded queries and the emitted events. The pool
 * and the signed records share the one clock, so age and expiry follow from changing a single
 * variable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { onEvent } from '@/core/feedback/eventBus';
import { NXDOMAIN, startFakeResolver, type FakeResolver } from '@/devserver/dns';
import { createRouteSigner, quoteTxt, type RouteRecordFields } from '@/devserver/routeSigner';

import { getApiBaseUrl, setApiBaseUrl } from './apiBase';
import {
  ROUTE_DIAGNOSTIC_EVENT,
  ROUTE_MIN_VERSION_KEY,
  configureRoutePool,
  getRouteStatus,
  isDomainResolverEnabled,
  markRouteHealthy,
  refreshRouteIfStale,
  reportRouteFailure,
  whenRouteReady,
  type RouteDiagnosticEvent,
  type RouteFetch,
  type RoutePoolSettings,
} from './routePool';

/**
 * Two domains asked at five resolvers make the ten queries that the tests count, so a change to
 * either number changes those expectations.
 */
const DOMAINS = ['_routes-a.vq.example', '_routes-b.vq.example'];
const BUILTIN = ['https://builtin-a.example.com', 'https://builtin-b.example.com'];
const SIGNED = ['https://edge-1.example.com', 'https://edge-2.example.com:8443'];

const signer = createRouteSigner();
let resolver: FakeResolver;
let clock: number;
let calls: string[];
let inflight: Promise<unknown>[];
let events: RouteDiagnosticEvent[];
let unsubscribe: () => void;

// Reads each reply whole before handing it over, so that `settle` knows when the network
// part of a background refresh is over; what follows it runs on microtasks.
const recordingFetch: RouteFetch = async (url, init) => {
  calls.push(url);
  let done: () => void = () => undefined;
  // Registered before the first await, so settle sees a query as soon as it has been started. The
  // promise is resolved in the finally block and never rejects: a dropped query counts as finished
  // too.
  inflight.push(new Promise<void>((resolve) => (done = resolve)));
  try {
    const res = await globalThis.fetch(url, init);
    const body = await res.text();
    // Parsing waits until json is called, so a body that is not JSON fails in the pool's hands and
    // not in this helper.
    return { ok: res.ok, json: async () => JSON.parse(body) };
  } finally {
    done();
  }
};

function setup(overrides: Partial<RoutePoolSettings> = {}) {
  return configureRoutePool({
    txtDomains: DOMAINS,
    resolvers: resolver.endpoints(5),
    builtinUrls: BUILTIN,
    publicKey: signer.publicKey,
    // Read at each call, so moving the clock after setup also moves time for a pool already
    // configured.
    now: () => clock,
    fetch: recordingFetch,
    ...overrides,
  });
}

/**
 * Version 5, valid for one hour from the clock's value at the time of signing. A record made after
 * the clock has moved therefore differs from an earlier one, unless issuedAt and expiresAt are
 * passed in.
 */
const txt = (fields: Partial<RouteRecordFields> = {}) =>
  signer.sign({ version: 5, urls: SIGNED, issuedAt: clock, expiresAt: clock + 3600000, ...fields });

/** Waits for background refreshes: their queries, then the store writes behind them. */
async function settle() {
  // The array is emptied before the wait and looked at again afterwards, because one finished
  // query may be followed by more.
  while (inflight.length) await Promise.all(inflight.splice(0));
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const storedFloor = () => AsyncStorage.getItem(ROUTE_MIN_VERSION_KEY);

beforeAll(async () => {
  resolver = await startFakeResolver();
});
afterAll(() => resolver.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  resolver.reset();
  clock = 1750000000000;
  calls = [];
  inflight = [];
  events = [];
  // The tests that check previousDomain in their first event count on this starting address,
  // unless they set another.
  setApiBaseUrl(BUILTIN[0]);
  unsubscribe = onEvent<RouteDiagnosticEvent>(ROUTE_DIAGNOSTIC_EVENT, (e) => events.push(e));
});
afterEach(() => unsubscribe());

describe('route start-up', () => {
  it('on a first launch with every resolver failing serves the built-in list after ten queries', async () => {
    // Part 3 of the split URL is the first segment of its path, the name by which the script picks
    // a resolver.
    const [r0, r1, r2, r3, r4] = resolver.endpoints(5).map((url) => url.split('/')[3]);
    resolver.script({ resolver: r0 }, { httpStatus: 503 });
    resolver.script({ resolver: r1 }, NXDOMAIN);
    resolver.script({ resolver: r2 }, { drop: true });
    resolver.script({ resolver: r3 }, { body: 'not json' });
    // Signed by a fresh signer whose key is not the configured one. Its version 9 would win if the
    // signature were not checked.
    resolver.script(
      { resolver: r4 },
      { txt: [createRouteSigner().sign({ version: 9, urls: SIGNED })] },
    );
    // The same host in another spelling: the trailing slash is dropped but the capitals stay, so
    // the address differs from the built-in one as a string and the move shows up as an event.
    setApiBaseUrl('https://BUILTIN-A.example.com/');
    setup();

    // Three waits at once share one start-up; run separately they would send thirty queries and
    // not ten.
    await Promise.all([whenRouteReady(), whenRouteReady(), whenRouteReady()]);

    expect(getApiBaseUrl()).toBe(BUILTIN[0]);
    const expected = DOMAINS.flatMap((domain) =>
      resolver
        .endpoints(5)
        .map((url) => `${url}?name=${encodeURIComponent(domain)}&type=TXT&_ts=${clock}`),
    );
    expect(calls).toEqual(expected);
    expect(resolver.queries).toHaveLength(10);
    for (const query of resolver.queries) {
      expect(query).toMatchObject({ accept: 'application/dns-json', cacheControl: 'no-cache' });
    }
    expect(events).toEqual([
      {
        stage: 'route_switch',
        domain: BUILTIN[0],
        previousDomain: 'https://BUILTIN-A.example.com',
        reason: 'startup_builtin',
      },
    ]);
    expect(getRouteStatus()).toEqual({
      enabled: true,
      signed: true,
      current: BUILTIN[0],
      candidates: BUILTIN,
      txtDomains: DOMAINS,
      refreshedAt: clock,
    });
    // Using the built-in list leaves no floor behind, so a later launch may use it again.
    expect(await storedFloor()).toBeNull();
  });

  // Of versions 7, 9 and 12 the pool has to take 9: the record of version 12 expired one
  // millisecond ago, and an expired record does not compete however high its version.
  it('takes the highest valid record, read from split strings, and stores its version', async () => {
    const [r0, r1, r2] = resolver.endpoints(3).map((url) => url.split('/')[3]);
    resolver.script({ resolver: r0 }, { txt: [txt({ version: 7 })] });
    // A single string in a TXT record holds at most 255 bytes, so a long record arrives in several
    // quoted pieces. Pieces of 50 characters make sure that they are joined before the signature
    // is checked.
    resolver.script(
      { resolver: r1, name: DOMAINS[1] },
      { txt: [quoteTxt(txt({ version: 9 }), 50)] },
    );
    resolver.script(
      { resolver: r2 },
      { txt: [txt({ version: 12, issuedAt: clock - 7200000, expiresAt: clock - 1 })] },
    );
    setup();

    await whenRouteReady();

    expect(getApiBaseUrl()).toBe(SIGNED[0]);
    expect(getRouteStatus().candidates).toEqual(SIGNED);
    expect(await storedFloor()).toBe('9');
    expect(events).toEqual([
      {
        stage: 'route_switch',
        domain: SIGNED[0],
        previousDomain: BUILTIN[0],
        reason: 'signed_update',
      },
    ]);
  });

  // Query order goes through all resolvers for the first domain before the second. The r3 answer
  // for the first domain is query 4 and the r1 answer for the second is query 7, so r3 wins
  // although r1 comes earlier in the resolver list.
  it('takes the first in query order of two different records of one version', async () => {
    const first = ['https://first.example.com'];
    resolver.script({ resolver: 'r3' }, { txt: [txt({ urls: first })] });
    resolver.script({ resolver: 'r1', name: DOMAINS[1] }, { txt: [txt()] });
    setup();
    await whenRouteReady();
    expect(getRouteStatus().candidates).toEqual(first);
  });

  it('writes the floor before the record is used, and a failed write changes nothing', async () => {
    resolver.setDefault({ txt: [txt({ version: 3 })] });
    setup();
    // The two callbacks hold the store write open: writing tells the test that it has begun, and
    // release lets it run on into its error. In between, the pool must still show the old list.
    let release: () => void = () => undefined;
    let writing: () => void = () => undefined;
    const writeStarted = new Promise<void>((resolve) => (writing = resolve));
    // Replaces one write only, so the second start-up below reaches the ordinary store.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      expect([key, value]).toEqual([ROUTE_MIN_VERSION_KEY, '3']);
      writing();
      await new Promise<void>((resolve) => (release = resolve));
      throw new Error('disk full');
    });

    const ready = whenRouteReady();
    await writeStarted;
    expect(getRouteStatus().candidates).toEqual(BUILTIN);
    expect(getApiBaseUrl()).toBe(BUILTIN[0]);
    release();
    await expect(ready).rejects.toThrow('disk full');
    // A refreshedAt of 0 shows that the failed attempt does not count as a refresh.
    expect(getRouteStatus()).toMatchObject({ candidates: BUILTIN, refreshedAt: 0 });

    // the failed start-up is forgotten: the next wait runs it again
    await whenRouteReady();
    expect(getApiBaseUrl()).toBe(SIGNED[0]);
    expect(await storedFloor()).toBe('3');
  });

  // Version 1 is the lowest record that a floor of 0 still lets in above itself. The last case is
  // valid JSON but holds a string, which must not be read as the number 7.
  it.each([
    ['not JSON', '{oops'],
    ['negative', '-3'],
    ['fractional', '2.5'],
    ['a text', '"7"'],
  ])('counts a stored floor that is %s as 0', async (_, stored) => {
    await AsyncStorage.setItem(ROUTE_MIN_VERSION_KEY, stored);
    resolver.setDefault({ txt: [txt({ version: 1 })] });
    setup();
    await whenRouteReady();
    expect(getApiBaseUrl()).toBe(SIGNED[0]);
    expect(await storedFloor()).toBe('1');
  });

  it('fails when the stored floor cannot be read, and tries again on the next wait', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    setup();
    await expect(whenRouteReady()).rejects.toThrow('store locked');
    // No query goes out before the floor is known, since no answer could be judged without it.
    expect(calls).toHaveLength(0);
    await whenRouteReady();
    expect(calls).toHaveLength(10);
  });

  // A stored floor of 9 shows that a signed record was once accepted, so version 7 is refused and
  // the built-in list is barred as well. The base URL becomes empty, which keeps calls from going
  // on to the old address. The floor is inclusive: version 9 is accepted again afterwards.
  it('once a record was accepted, never falls back to the built-in list nor lowers the floor', async () => {
    await AsyncStorage.setItem(ROUTE_MIN_VERSION_KEY, '9');
    resolver.setDefault({ txt: [txt({ version: 7 })] });
    setup();

    await expect(whenRouteReady()).rejects.toThrow('没有可用的已验证线路');

    expect(getApiBaseUrl()).toBe('');
    expect(getRouteStatus().candidates).toEqual([]);
    expect(events).toEqual([
      { stage: 'route_switch', domain: '', previousDomain: BUILTIN[0], reason: 'trusted_builtin' },
    ]);
    expect(await storedFloor()).toBe('9');
    // a record at the floor is accepted again
    resolver.setDefault({ txt: [txt({ version: 9 })] });
    await whenRouteReady();
    expect(getApiBaseUrl()).toBe(SIGNED[0]);
  });

  // The refresh is triggered before anyone waits for start-up. Had it judged version 2 without the
  // floor, the record would have been accepted; the wait has to fail instead. Ten queries in total
  // show that the refresh and the start-up did not each send their own.
  it('reads the floor before a refresh that a foreground return starts ahead of start-up', async () => {
    await AsyncStorage.setItem(ROUTE_MIN_VERSION_KEY, '9');
    resolver.setDefault({ txt: [txt({ version: 2 })] });
    // a slow store: any query already sent is answered before the floor is known
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async () => {
      await settle();
      return '9';
    });
    setup();
    refreshRouteIfStale();
    await expect(whenRouteReady()).rejects.toThrow('没有可用的已验证线路');
    expect(calls).toHaveLength(10);
    expect(await storedFloor()).toBe('9');
  });

  // An Ed25519 public key is 32 bytes long, so 31 bytes cannot be one. The second wait must fail
  // the same way, and the signed flag tells only that a key was configured, not that it is usable.
  it.each([
    ['missing', ''],
    ['31 bytes long', Buffer.alloc(31, 1).toString('base64')],
  ])('fails when the public key is %s, asking no resolver', async (_, publicKey) => {
    setup({ publicKey });
    await expect(whenRouteReady()).rejects.toThrow('线路验签公钥缺失或无效');
    await expect(whenRouteReady()).rejects.toThrow('线路验签公钥缺失或无效');
    expect(calls).toHaveLength(0);
    expect(getRouteStatus().signed).toBe(publicKey !== '');
  });

  // Without a domain the pool stays passive: the configured address remains, a failure report
  // answers false, and neither a healthy reply nor a foreground return starts a query.
  it('does nothing when no TXT domain is configured', async () => {
    setApiBaseUrl('https://configured.example.com/');
    setup({ txtDomains: [] });
    await whenRouteReady();
    expect(await reportRouteFailure('https://configured.example.com', 'network')).toBe(false);
    markRouteHealthy('https://configured.example.com');
    refreshRouteIfStale();
    expect(isDomainResolverEnabled()).toBe(false);
    expect(getApiBaseUrl()).toBe('https://configured.example.com');
    expect(calls).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('gives up on a resolver slower than 2500 ms', async () => {
    resolver.script({ resolver: 'r0' }, { txt: [txt()], delayMs: 3500 });
    setup();
    // Measured in real time, as the pool's own clock stands still here. The lower bound leaves 100
    // ms for timer inaccuracy; the upper one lies below the 3500 ms delay, so waiting for the late
    // reply would fail the test. Jest's default limit of five seconds is raised to leave room.
    const started = Date.now();
    await whenRouteReady();
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(2400);
    expect(elapsed).toBeLessThan(3400);
    expect(getApiBaseUrl()).toBe(BUILTIN[0]);
  }, 10000);
});

describe('a signed record in use', () => {
  // Runs after the outer beforeEach, so each test starts on version 5 with SIGNED as its list, and
  // the start-up's own queries and event are cleared away.
  beforeEach(async () => {
    resolver.setDefault({ txt: [txt()] });
    setup();
    await whenRouteReady();
    calls.length = 0;
    events.length = 0;
  });

  it.each([
    ['a healthy reply', () => markRouteHealthy(SIGNED[0])],
    ['a foreground return', () => refreshRouteIfStale()],
  ])('is fetched again after %s only when more than 300000 ms old', async (_, trigger) => {
    const refreshedAt = clock;
    // The limit itself is still fresh: at 300000 ms nothing is sent, at 300001 ms a refresh
    // starts. Two triggers in a row give ten queries and not twenty, because the second finds a
    // refresh already running.
    clock = refreshedAt + 300000;
    trigger();
    await settle();
    expect(calls).toHaveLength(0);
    clock = refreshedAt + 300001;
    trigger();
    trigger();
    await settle();
    expect(calls).toHaveLength(10);
    expect(getRouteStatus().refreshedAt).toBe(clock);
  });

  // Two different lists under one version cannot be ranked, so the pool keeps the one in use. The
  // refresh does not count either: refreshedAt keeps its old value.
  it('keeps its state when a refresh finds a different record of the same version', async () => {
    const refreshedAt = clock;
    clock += 300001;
    resolver.setDefault({ txt: [txt({ urls: ['https://rogue.example.com'] })] });
    markRouteHealthy(SIGNED[0]);
    await settle();
    expect(calls).toHaveLength(10);
    expect(getRouteStatus()).toMatchObject({ candidates: SIGNED, refreshedAt });
    expect(getApiBaseUrl()).toBe(SIGNED[0]);
    expect(await storedFloor()).toBe('5');

    // the same record again is no conflict
    resolver.setDefault({
      txt: [txt({ issuedAt: refreshedAt, expiresAt: refreshedAt + 3600000 })],
    });
    // The clock need not move again: after the conflict the record still counts as stale, so this
    // reply starts a refresh at once.
    markRouteHealthy(SIGNED[0]);
    await settle();
    expect(getRouteStatus().refreshedAt).toBe(clock);
  });

  // Version 4 is below the 5 in use and is passed over, but unlike a conflict this still counts as
  // a completed refresh, so refreshedAt moves on.
  it('ignores an older record found later', async () => {
    clock += 300001;
    resolver.setDefault({ txt: [txt({ version: 4, urls: ['https://old.example.com'] })] });
    markRouteHealthy(SIGNED[0]);
    await settle();
    expect(getRouteStatus()).toMatchObject({ candidates: SIGNED, refreshedAt: clock });
    expect(await storedFloor()).toBe('5');
  });

  // Version 6 lists the same URLs, yet the failure mark on the first must be gone. Were it kept,
  // the report on the second would leave no usable URL and send queries, whereas none are
  // expected.
  it('forgets failed URLs when a new record is accepted', async () => {
    await reportRouteFailure(SIGNED[0], 'network');
    clock += 300001;
    resolver.setDefault({ txt: [txt({ version: 6 })] });
    markRouteHealthy(SIGNED[1]);
    await settle();
    calls.length = 0;
    expect(await reportRouteFailure(SIGNED[1], 'http_504')).toBe(true);
    expect(getApiBaseUrl()).toBe(SIGNED[0]);
    expect(calls).toHaveLength(0);
  });

  it('moves to the first built-in URL when it expires, then into the new record', async () => {
    const next = ['https://edge-3.example.com'];
    // Exactly the expiry time of the record in use, which therefore counts as expired at that very
    // millisecond. The built-in address serves only as a stopover until the refresh finds version
    // 6.
    clock += 3600000;
    resolver.setDefault({ txt: [txt({ version: 6, urls: next })] });
    await whenRouteReady();
    expect(getApiBaseUrl()).toBe(next[0]);
    expect(events.map((e) => [e.reason, e.domain])).toEqual([
      ['record_expired', BUILTIN[0]],
      ['signed_update', next[0]],
    ]);
    expect(await storedFloor()).toBe('6');
  });

  // An expired record is still compared with: a different list under version 5 gives the conflict
  // text and not the one for having no route.
  it('fails with the conflict text when an expired record meets a rival of its version', async () => {
    clock += 3600000;
    resolver.setDefault({ txt: [txt({ urls: ['https://rogue.example.com'] })] });
    await expect(whenRouteReady()).rejects.toThrow('线路记录版本冲突，请联系管理员');
  });
});

describe('failure reports', () => {
  // The resolver has no record to give here, so these tests start on the first built-in URL with
  // no failures marked.
  beforeEach(async () => {
    setup();
    await whenRouteReady();
    calls.length = 0;
    events.length = 0;
  });

  // The first report moves the pool on; the second then names a URL that has already been left and
  // gets true without another switch. One URL is still usable, so no refresh is needed.
  it('switches once and emits one event for concurrent reports of one URL', async () => {
    const answers = await Promise.all([
      reportRouteFailure(BUILTIN[0], 'http_503'),
      reportRouteFailure(BUILTIN[0], 'http_503'),
    ]);
    expect(answers).toEqual([true, true]);
    expect(getApiBaseUrl()).toBe(BUILTIN[1]);
    expect(events).toEqual([
      { stage: 'route_switch', domain: BUILTIN[1], previousDomain: BUILTIN[0], reason: 'http_503' },
    ]);
    expect(calls).toHaveLength(0);
  });

  // The first report names the URL that is not in use. That the second report can then move to it
  // proves it was not marked as failed.
  it('answers true without marking a URL that is no longer current', async () => {
    expect(await reportRouteFailure(BUILTIN[1], 'network')).toBe(true);
    expect(await reportRouteFailure(BUILTIN[0], 'network')).toBe(true);
    expect(getApiBaseUrl()).toBe(BUILTIN[1]);
  });

  // With both URLs failed the pool asks the resolvers, finds nothing and answers false, staying on
  // the second URL. A healthy reply clears the mark on the first, so the next failure has
  // somewhere to go. Only the two real moves give events.
  it('refreshes when every URL failed, stays put without a new record, and heals by reply', async () => {
    await reportRouteFailure(BUILTIN[0], 'timeout');
    expect(await reportRouteFailure(BUILTIN[1], 'network')).toBe(false);
    expect(calls).toHaveLength(10);
    expect(getApiBaseUrl()).toBe(BUILTIN[1]);

    markRouteHealthy(BUILTIN[0]);
    expect(await reportRouteFailure(BUILTIN[1], 'http_502')).toBe(true);
    expect(getApiBaseUrl()).toBe(BUILTIN[0]);
    expect(events.map((e) => e.reason)).toEqual(['timeout', 'http_502']);
  });

  // The answer is true because the refresh brought in a new list, even though no built-in URL was
  // left. The second event carries the reason signed_update and not the reported network.
  it('moves into a record that the refresh after the last failure finds', async () => {
    resolver.setDefault({ txt: [txt()] });
    await reportRouteFailure(BUILTIN[0], 'network');
    expect(await reportRouteFailure(BUILTIN[1], 'network')).toBe(true);
    expect(getApiBaseUrl()).toBe(SIGNED[0]);
    expect(events.map((e) => e.reason)).toEqual(['network', 'signed_update']);
  });
});
