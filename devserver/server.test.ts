/*
 * Drives a running dev server over real HTTP with fetch, checking the reply envelope, CORS
 * headers, injected faults, state patches and the refusal of malformed control bodies. One server
 * is shared by the tests, with an echo endpoint added to it. Faults and state changes go in
 * through the /__dev/ controls, and the next calls to the echo path show their effect. A reset
 * before each test keeps them from leaking into one another.
 */
import type { DevServer } from './server';
import { startDevServer } from './server';
import { startTestDevServer } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
  // Registered once is enough: reset reseeds the state and clears faults and hits, but leaves the
  // handler map alone.
  server.handle('/api/client/test/echo', (ctx) => ({
    code: 200,
    message: 'success',
    data: ctx.body,
  }));
});

// Closing also cuts open keep-alive connections, so sockets pooled by fetch can't hold up the end
// of the run.
afterAll(() => server.close());

beforeEach(() => server.reset());

/**
 * The default base is read at call time, after beforeAll has set the server.
 */
const post = (path: string, body: unknown = {}, base = server.url) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:8081' },
    body: JSON.stringify(body),
  });

describe('dev server', () => {
  it('answers with the envelope, a trace id and CORS for the web app', async () => {
    const res = await post('/api/client/test/echo', { a: 1 });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 200, message: 'success', data: { a: 1 } });
    expect(res.headers.get('x-trace-id')).toMatch(/^[0-9a-f]{32}$/);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-expose-headers')).toBe('X-Trace-Id');
  });

  // A browser won't send a sealed call cross-origin if the preflight omits one of its custom
  // headers.
  it('allows the sealed-channel headers in a preflight', async () => {
    const res = await fetch(server.url + '/api/client/test/echo', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const header of [
      'Authorization',
      'X-Request-Id',
      'X-QV-Session-Id',
      'X-QV-Key-Version',
      'X-QV-Timestamp',
      'X-QV-Nonce',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  it('answers 404 in the envelope for an unknown path', async () => {
    const res = await post('/api/client/nope');
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(404);
  });

  // A fault with a status sets the HTTP status, and the envelope code falls back to it (503 and
  // 503). A fault with only a code stays HTTP 200, as business errors do.
  it.each([
    [{ status: 503 }, 503, { code: 503 }],
    [{ code: 10003, message: '账号已被冻结' }, 200, { code: 10003, message: '账号已被冻结' }],
  ])('applies fault %p', async (fault, status, body) => {
    await post('/__dev/fault', { path: '/api/client/test/echo', times: 1, ...fault });
    const res = await post('/api/client/test/echo');
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
    // one use only
    expect((await (await post('/api/client/test/echo')).json()).code).toBe(200);
  });

  it('answers a raw non-JSON body, delays, and drops connections on request', async () => {
    await post('/__dev/fault', { path: '/api/client/test/echo', rawBody: '<html>', times: 1 });
    expect(await (await post('/api/client/test/echo')).text()).toBe('<html>');

    await post('/__dev/fault', { path: '/api/client/test/echo', delayMs: 150, times: 1 });
    const started = Date.now();
    await post('/api/client/test/echo');
    // Ten milliseconds of slack cover timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // The socket is destroyed before any response byte, so fetch rejects instead of resolving with
    // an error status.
    await post('/__dev/fault', { path: '/api/client/test/echo', drop: true, times: 1 });
    await expect(post('/api/client/test/echo')).rejects.toThrow();
  });

  it('scrambles a plain reply, refuses an unknown variant and lists its paths', async () => {
    await post('/__dev/fault', {
      path: '/api/client/test/echo',
      scramble: true,
      variant: 'swapped',
    });
    const res = await post('/api/client/test/echo', { title: '公告', n: 2 });
    // Strings become objects and the number 2 becomes '2', while the envelope's own code stays
    // numeric.
    expect(await res.json()).toEqual({
      code: 200,
      message: { text: 'success' },
      data: { title: { text: '公告' }, n: '2' },
    });
    // The variant is refused when the fault is posted, so /x needs no handler.
    const bad = await post('/__dev/fault', { path: '/x', scramble: true, variant: 'nope' });
    expect(bad.status).toBe(400);
    const paths = (await (await post('/__dev/paths')).json()).data as string[];
    expect(paths).toContain('/api/client/test/echo');
  });

  it('patches and resets its state', async () => {
    await post('/__dev/state', { plaintextPrefixes: ['/api/client/auth/'] });
    expect(server.state.plaintextPrefixes).toEqual(['/api/client/auth/']);
    // Reset replaces the state object, so it must be read through server.state again.
    await post('/__dev/reset');
    expect(server.state.plaintextPrefixes).toEqual([]);
  });

  it.each([
    ['a fault without a path', '/__dev/fault', { status: 500 }, '"path" is required'],
    [
      'an unknown fault key',
      '/__dev/fault',
      { path: '/api/client/test/echo', raw: '<html>' },
      'unknown key "raw"',
    ],
    [
      'a fault key of the wrong type',
      '/__dev/fault',
      { path: '/api/client/test/echo', times: '1' },
      '"times" must be an integer, not "1"',
    ],
    ['a key of a control without keys', '/__dev/faults/clear', { all: true }, 'unknown key "all"'],
    ['a state key it does not hold', '/__dev/state', { walets: {} }, 'unknown key "walets"'],
    ['a state value of another kind', '/__dev/state', { ledger: {} }, '"ledger" must be a list'],
    ['a body that is not an object', '/__dev/clock', [1], 'must be a JSON object'],
  ])('refuses %s with a 400 naming it, changing nothing', async (_, path, body, error) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toContain(error);
    // nothing of the refused body took effect
    const echo = await post('/api/client/test/echo', { a: 1 });
    // A fault that had slipped in for this path could alter this reply.
    expect(echo.status).toBe(200);
    expect(await echo.text()).toContain('"a":1');
    expect(Array.isArray(server.state.ledger)).toBe(true);
  });

  it('keeps the controls off unless started for tests', async () => {
    // A separate server on a free port, with testControls left at its default of false. The reset
    // control is still registered, but routing answers 404 before looking it up.
    const plain = await startDevServer({ port: 0 });
    try {
      const res = await post('/__dev/reset', {}, plain.url);
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
