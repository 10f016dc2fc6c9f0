import { randomUUID } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { devSettings } from './devSettings';
import { fail, type Envelope } from './envelope';
import {
  ControlBodyError,
  either,
  finite,
  optional,
  readControlBody,
  sameKindAs,
  text,
  type BodyOf,
  type BodySpec,
} from './controlBody';
import { FAULT_KEYS, FaultTable } from './faults';
import { sizeReply } from './listSize';
import { scrambleReply } from './scramble';
import { installSecureChannel } from './secure';
import { installEndpoints } from './endpoints';
import { installTestEndpoints } from './testEndpoints';
import { patchState, seedState, type DevState } from './state';

export const ALLOWED_REQUEST_HEADERS = [
  'Content-Type',
  'Authorization',
  'X-Request-Id',
  'X-QV-Session-Id',
  'X-QV-Key-Version',
  'X-QV-Timestamp',
  'X-QV-Nonce',
  // the event-stream client's own headers
  'Cache-Control',
  'X-Requested-With',
  'Last-Event-ID',
];

const MAX_BODY_BYTES = 8 * 1024 * 1024;

export type RequestContext = {
  path: string;
  method: string;
  headers: IncomingMessage['headers'];
  body: unknown;
  rawBody: Buffer;
  state: DevState;
  server: DevServer;
  /**
   * The injected change of the reply (a scramble), applied once: by the sealing layer before
   * it seals, else as the reply leaves.
   */
  finishReply?: (reply: HandlerReply) => HandlerReply;
};

/** What a handler answers: an envelope (HTTP 200 unless `status` says otherwise). */
export type HandlerReply = Envelope & { status?: number; headers?: Record<string, string> };

/** A reply that is not an envelope: a picture, a document, a resolver answer. */
export type RawReply = {
  raw: {
    status?: number;
    body: string | Buffer;
    contentType: string;
    headers?: Record<string, string>;
  };
};

export type Handler = (
  ctx: RequestContext,
) => HandlerReply | RawReply | Promise<HandlerReply | RawReply>;

/**
 * A long-lived raw response (the event stream): the handler writes to `res` itself and ends
 * it when it wants; `ctx.body` is always empty.
 */
export type StreamHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  ctx: RequestContext,
) => void;

/** A /__dev/ control: answers the data of an ok envelope. */
export type ControlHandler<S extends BodySpec = BodySpec> = (
  body: BodyOf<S>,
  server: DevServer,
) => unknown;

export type DevServerOptions = {
  host?: string;
  /** 0 picks a free port */
  port?: number;
  /** the /__dev/ controls; on only for tests */
  testControls?: boolean;
};

export type DevServer = {
  url: string;
  port: number;
  state: DevState;
  faults: FaultTable;
  handlers: Map<string, Handler>;
  /** whether the /__dev/ controls (and test-only endpoints) are on */
  testControls: boolean;
  /** adds or replaces the handler of a path */
  handle(path: string, handler: Handler): void;
  /** a handler for every path under a prefix (static files); exact paths win */
  handlePrefix(prefix: string, handler: Handler): void;
  /**
   * Adds a /__dev/ control beside the built-in ones. `keys` names every key its body may hold
   * and the type of each (or makes them from the server's state when called); a body with
   * another key, or a value of another type, is refused with HTTP 400 before `handler` runs.
   */
  control<S extends BodySpec>(
    path: string,
    keys: S | ((server: DevServer) => S),
    handler: ControlHandler<S>,
  ): void;
  /** a streaming handler for a path; it runs after the injected faults, before `handle`'s */
  stream(path: string, handler: StreamHandler): void;
  /** the CORS headers of a reply to this request, for streaming handlers */
  corsHeaders(req: IncomingMessage): Record<string, string>;
  /** the seeded world again, as of `at` when given (the business clock pinned there) */
  reset(at?: number): void;
  close(): Promise<void>;
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'Access-Control-Expose-Headers': 'X-Trace-Id',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(
  res: ServerResponse,
  req: IncomingMessage,
  status: number,
  body: string,
  extra: Record<string, string> = {},
  contentType = 'application/json; charset=utf-8',
): void {
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': contentType,
    'X-Trace-Id': randomUUID().replace(/-/g, ''),
    ...extra,
  });
  res.end(body);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? devSettings.host;
  const testControls = options.testControls ?? false;
  const handlers = new Map<string, Handler>();
  const faults = new FaultTable();
  const controls = new Map<
    string,
    { keys: BodySpec | ((server: DevServer) => BodySpec); run: ControlHandler }
  >();
  const prefixHandlers = new Map<string, Handler>();
  const hits = new Map<string, number>();
  const streams = new Map<string, StreamHandler>();

  const server: DevServer = {
    url: '',
    port: 0,
    state: seedState(),
    faults,
    handlers,
    testControls,
    handle(path, handler) {
      handlers.set(path, handler);
    },
    handlePrefix(prefix, handler) {
      prefixHandlers.set(prefix, handler);
    },
    control(path, keys, handler) {
      controls.set(path, { keys, run: handler as ControlHandler });
    },
    stream(path, handler) {
      streams.set(path, handler);
    },
    corsHeaders,
    reset(at) {
      server.state = seedState(at);
      faults.clear();
      hits.clear();
    },
    close: () => Promise.resolve(),
  };
  installSecureChannel(server);
  installTestEndpoints(server);
  installEndpoints(server);

  server.control('/__dev/reset', { at: optional(either(finite, text)) }, ({ at }) => {
    // {at}: the world seeded as of that moment, the business clock pinned there
    const ms = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : NaN;
    server.reset(Number.isFinite(ms) ? ms : undefined);
    return null;
  });
  // any part of the state, each key with a value of the kind it holds; answers the state whole
  server.control(
    '/__dev/state',
    (target) =>
      Object.fromEntries(
        Object.entries(target.state).map(([name, held]) => [name, sameKindAs(held)]),
      ),
    (patch) => {
      patchState(server.state, patch as Partial<DevState>);
      return server.state;
    },
  );
  server.control('/__dev/fault', FAULT_KEYS, (fault) => {
    faults.add(fault);
    return null;
  });
  // how often each path was called since the last reset
  server.control('/__dev/hits', {}, () => Object.fromEntries(hits));
  // the paths with a handler of their own
  server.control('/__dev/paths', {}, () => [...handlers.keys()].sort());
  server.control('/__dev/faults/clear', {}, () => {
    faults.clear();
    return null;
  });

  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawBody: Buffer,
    body: unknown,
  ) {
    const refuse = (status: number, message: string) =>
      send(res, req, status, JSON.stringify(fail(status, message)));
    const entry = controls.get(path);
    if (!entry) return refuse(404, 'unknown control');
    if (rawBody.length > 0 && body === undefined)
      return refuse(400, `${path}: the body is not JSON`);
    let data: unknown;
    try {
      const keys = typeof entry.keys === 'function' ? entry.keys(server) : entry.keys;
      data = await entry.run(readControlBody(path, keys, body), server);
    } catch (error) {
      if (error instanceof ControlBodyError) return refuse(400, error.message);
      throw error;
    }
    send(res, req, 200, JSON.stringify({ code: 200, message: 'ok', data }));
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (path === '/__dev/health') return send(res, req, 200, JSON.stringify({ ok: true }));

    const rawBody = await readBody(req);
    const body = parseJson(rawBody);

    if (path.startsWith('/__dev/')) {
      if (!testControls) return send(res, req, 404, JSON.stringify(fail(404, 'not found')));
      return control(req, res, path, rawBody, body);
    }

    hits.set(path, (hits.get(path) ?? 0) + 1);
    const fault = faults.take(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    // an after-work fault answers once the handler has run, below
    const before = fault?.afterWork ? undefined : fault;
    if (before?.rawBody !== undefined) {
      const type = before.contentType ?? 'text/plain; charset=utf-8';
      return send(res, req, before.status ?? 200, before.rawBody, {}, type);
    }
    if (before?.status !== undefined) {
      return send(
        res,
        req,
        before.status,
        JSON.stringify(fail(before.code ?? before.status, before.message ?? 'injected fault')),
      );
    }
    if (before?.code !== undefined) {
      return send(
        res,
        req,
        200,
        JSON.stringify(fail(before.code, before.message ?? 'injected fault')),
      );
    }

    const streamer = streams.get(path);
    if (streamer) {
      const method = req.method ?? 'GET';
      const ctx = {
        path,
        method,
        headers: req.headers,
        body: undefined,
        rawBody,
        state: server.state,
        server,
      };
      streamer(req, res, ctx);
      return;
    }

    const handler =
      handlers.get(path) ??
      [...prefixHandlers.entries()]
        .filter(([prefix]) => path.startsWith(prefix))
        .sort((a, b) => b[0].length - a[0].length)[0]?.[1];
    if (!handler) return send(res, req, 404, JSON.stringify(fail(404, '接口不存在')));
    let finished = false;
    const finishReply = (reply: HandlerReply): HandlerReply => {
      if (finished || !(fault?.scramble || fault?.listSize)) return reply;
      finished = true;
      const sized = fault.listSize ? sizeReply(reply, fault.listSize) : reply;
      return fault.scramble ? scrambleReply(sized, fault.variant ?? 'types') : sized;
    };
    const handled = await handler({
      path,
      method: req.method ?? 'GET',
      headers: req.headers,
      body,
      rawBody,
      state: server.state,
      server,
      finishReply,
    });
    const reply = 'raw' in handled ? handled : finishReply(handled);
    if (fault?.afterWork) {
      const type = fault.contentType ?? 'text/plain; charset=utf-8';
      return send(res, req, fault.status ?? 502, fault.rawBody ?? '', {}, type);
    }
    if (fault?.dropReply) {
      // Browsers send a request again by themselves when a reused connection closes before
      // the first byte of its answer; the start of an answer that never ends is lost for good.
      res.writeHead(200, {
        ...corsHeaders(req),
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': '1024',
      });
      res.write('{', () => req.socket.destroy());
      return;
    }
    if ('raw' in reply) {
      const { status = 200, body: rawReply, contentType, headers = {} } = reply.raw;
      res.writeHead(status, { ...corsHeaders(req), 'Content-Type': contentType, ...headers });
      res.end(rawReply);
      return;
    }
    const { status = 200, headers = {}, ...envelope } = reply;
    send(res, req, status, JSON.stringify(envelope), headers);
  }

  const httpServer = http.createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (!res.headersSent) {
        send(
          res,
          req,
          500,
          JSON.stringify(fail(500, `服务器内部错误：${(error as Error).message}`)),
        );
      } else {
        res.destroy();
      }
    });
  });

  return new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? devSettings.devPort, host, () => {
      const { port } = httpServer.address() as AddressInfo;
      server.port = port;
      server.url = `http://${host}:${port}`;
      server.close = () =>
        new Promise((done) => {
          httpServer.closeAllConnections();
          httpServer.close(() => done());
        });
      resolve(server);
    });
  });
}
