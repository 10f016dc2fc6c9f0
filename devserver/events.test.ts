/*
 * Exercises the event stream over real HTTP: fetch opens a stream, and the /__dev/events controls
 * push to it, list it and close it. One server serves all the tests and is reset before each, so
 * every test issues the tokens it needs. Successive readUntil calls on one reader consume
 * successive parts of the stream.
 */
import type { DevServer } from './server';
import { postControl, startTestDevServer } from './testing';
import { issueDemoToken } from './vq';

let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
});

afterAll(() => server.close());

beforeEach(() => server.reset());

const control = (path: string, body?: unknown) => postControl(server.url, path, body);

function openStream(token: string) {
  return fetch(`${server.url}/api/client/common/events`, {
    headers: { Accept: 'text/event-stream', Authorization: `Bearer ${token}` },
  });
}

/** Reads the stream until the text holds `wanted` (or the stream ends). */
async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, wanted: string) {
  // One decoder with stream: true spans the chunks, so a character split between two of them still
  // decodes whole.
  const decoder = new TextDecoder();
  let text = '';
  while (!text.includes(wanted)) {
    const { done, value } = await reader.read();
    if (done) return { text, done: true };
    text += decoder.decode(value, { stream: true });
  }
  return { text, done: false };
}

describe('the event stream', () => {
  it.each([
    ['no token', ''],
    ['a token the server never issued', 'vq-10001-forged'],
  ])('refuses %s with 401', async (_label, token) => {
    const res = await openStream(token);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 401 });
  });

  it('streams pushed changes as server-sent events until the server ends it', async () => {
    const res = await openStream(issueDemoToken(server, 10001));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    // Consumes the opening comment, so the exact comparison below sees only the pushed event. The
    // server registers the client in the same turn as it writes this comment, so the status call
    // already lists it.
    await readUntil(reader, ': connected\n\n');
    expect(await control('/__dev/events/status')).toEqual({ streams: [{ memberId: 10001 }] });

    await control('/__dev/events/push', { keys: ['vq.slogan', 'app_update_ios'] });
    const first = await readUntil(reader, '\n\n');
    expect(first.text).toBe(
      'event: client_config_updated\ndata: {"keys":["vq.slogan","app_update_ios"]}\n\n',
    );

    // A raw line break would cut the event's data short, so each line must arrive under its own
    // data field.
    await control('/__dev/events/push', { data: 'line one\nline two' });
    const second = await readUntil(reader, '\n\n');
    expect(second.text).toBe('event: client_config_updated\ndata: line one\ndata: line two\n\n');

    expect(await control('/__dev/events/close')).toEqual({ closed: 1 });
    // No frame contains this text, so the read can finish only when the stream ends.
    expect((await readUntil(reader, 'never')).done).toBe(true);
    expect(await control('/__dev/events/status')).toEqual({ streams: [] });
  });

  // The two cases cover both halves of the server's periodic check: a token without a holder, and
  // a holder who is blocked.
  const revocations: [string, (token: string) => void][] = [
    ['signs out', (token) => delete server.state.memberTokens[token]],
    ['is blocked', () => (server.state.members[0].blocked = true)],
  ];

  it.each(revocations)('ends the open stream when its member %s', async (_name, revoke) => {
    const token = issueDemoToken(server, 10001);
    const reader = ((await openStream(token)).body as ReadableStream<Uint8Array>).getReader();
    await readUntil(reader, ': connected\n\n');
    revoke(token);
    expect((await readUntil(reader, 'never')).done).toBe(true);
    expect(await control('/__dev/events/status')).toEqual({ streams: [] });
  });

  it('refuses a blocked member a stream as its member paths do', async () => {
    const res = await openStream(issueDemoToken(server, 10004));
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ code: 10003 });
  });

  it('lets the browser send the stream client headers', async () => {
    const res = await fetch(`${server.url}/api/client/common/events`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Headers': 'authorization,cache-control,x-requested-with',
      },
    });
    // Header names are case-insensitive, so both sides are compared in lower case.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['authorization', 'cache-control', 'x-requested-with']) {
      expect(allowed).toContain(name);
    }
  });
});
