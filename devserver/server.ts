import { randomUUID } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { devSettings } from './devSettings';
import { fail, type Envelope } from './envelope';
import { FaultTable, type Fault } from './faults';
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
export type ControlHandler = (body: unknown, server: DevServer) => unknown;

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
  /** adds a /__dev/ control beside the built-in ones */
  control(path: string, handler: ControlHandler): void;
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
  const controls = new Map<string, ControlHandler>();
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
    control(path, handler) {
      controls.set(path, handler);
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

  async function control(req: IncomingMessage, res: ServerResponse, path: string, body: unknown) {
    const okReply = (data: unknown) =>
      send(res, req, 200, JSON.stringify({ code: 200, message: 'ok', data }));
    switch (path) {
      case '/__dev/reset': {
        // {at}: the world seeded as of that moment, the business clock pinned there
        const at = (body as { at?: unknown } | null)?.at;
        const ms = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : NaN;
        server.reset(Number.isFinite(ms) ? ms : undefined);
        return okReply(null);
      }
      case '/__dev/state':
        if (req.method === 'POST' && body && typeof body === 'object') {
          patchState(server.state, body as Partial<DevState>);
        }
        return okReply(server.state);
      case '/__dev/fault':
        try {
          faults.add(body as Fault);
        } catch (error) {
          return send(res, req, 400, JSON.stringify(fail(400, (error as Error).message)));
        }
        return okReply(null);
      case '/__dev/hits':
        // how often each path was called since the last reset
        return okReply(Object.fromEntries(hits));
      case '/__dev/paths':
        // the paths with a handler of their own
        return okReply([...handlers.keys()].sort());
      case '/__dev/faults/clear':
        faults.clear();
        return okReply(null);
      default: {
        const extra = controls.get(path);
        if (!extra) return send(res, req, 404, JSON.stringify(fail(404, 'unknown control')));
        let answer: unknown;
        try {
          answer = await extra(body, server);
        } catch (error) {
          // a control refuses what it does not know, as the fault control does
          return send(res, req, 400, JSON.stringify(fail(400, (error as Error).message)));
        }
        return okReply(answer);
      }
    }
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
      return control(req, res, path, body);
    }

    hits.set(path, (hits.get(path) ?? 0) + 1);
    const fault = faults.take(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.rawBody !== undefined) {
      return send(res, req, fault.status ?? 200, fault.rawBody, {}, 'text/plain; charset=utf-8');
    }
    if (fault?.status !== undefined) {
      return send(
        res,
        req,
        fault.status,
        JSON.stringify(fail(fault.code ?? fault.status, fault.message ?? 'injected fault')),
      );
    }
    if (fault?.code !== undefined) {
      return send(
        res,
        req,
        200,
        JSON.stringify(fail(fault.code, fault.message ?? 'injected fault')),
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
