import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { devSettings } from './devSettings';
import { quoteTxt } from './routeSigner';

// A fake DNS-over-HTTPS resolver answering TXT queries in the JSON form of the public
// resolvers. Each resolver is a path prefix on one loopback server ("/r0/resolve",
// "/r4/dns-query"), and each answer can be scripted per resolver and per domain.

export type ResolverReply = {
  /** HTTP status; 200 when absent */
  httpStatus?: number;
  /** DNS response code in `Status`; 0 when absent (3 is NXDOMAIN) */
  dnsStatus?: number;
  /** TXT texts, each sent quoted as `"..."` (already quoted texts are sent as they are) */
  txt?: string[];
  /** full `Answer` entries, for other record types or odd data */
  answers?: { type: number; data: unknown; name?: string; TTL?: number }[];
  /** raw body instead of JSON */
  body?: string;
  /** wait this long before answering */
  delayMs?: number;
  /** destroy the connection without answering */
  drop?: boolean;
};

export type ResolverQuery = {
  resolver: string;
  path: string;
  name: string;
  type: string;
  ts: string;
  accept: string;
  cacheControl: string;
  at: number;
};

export type FakeResolver = {
  url: string;
  /** JSON endpoint of resolver `id` */
  endpoint(id: string, suffix?: 'resolve' | 'dns-query'): string;
  /** `count` endpoints "r0".."r<count-1>", the second one ending in "/dns-query" as in the app's list */
  endpoints(count?: number): string[];
  /** queries received, in arrival order */
  queries: ResolverQuery[];
  /** the reply for a resolver id and/or domain ("*" for any); later calls win on a tie */
  script(match: { resolver?: string; name?: string }, reply: ResolverReply): void;
  /** the reply when no script matches; NXDOMAIN unless set */
  setDefault(reply: ResolverReply): void;
  reset(): void;
  close(): Promise<void>;
};

export const NXDOMAIN: ResolverReply = { dnsStatus: 3 };

/** The DoH JSON body for TXT texts, as the public resolvers shape it. */
export function txtAnswerBody(name: string, reply: ResolverReply): string {
  const answers = [
    ...(reply.txt ?? []).map((text) => ({
      name: `${name}.`,
      type: 16,
      TTL: 60,
      data: text.startsWith('"') ? text : quoteTxt(text),
    })),
    ...(reply.answers ?? []),
  ];
  const status = reply.dnsStatus ?? 0;
  return JSON.stringify({
    Status: status,
    TC: false,
    RD: true,
    RA: true,
    Question: [{ name: `${name}.`, type: 16 }],
    ...(status === 0 ? { Answer: answers } : {}),
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Script = { resolver: string; name: string; reply: ResolverReply };

function specificity(script: Script): number {
  return (script.resolver === '*' ? 0 : 2) + (script.name === '*' ? 0 : 1);
}

export function startFakeResolver(host = devSettings.host): Promise<FakeResolver> {
  let scripts: Script[] = [];
  let fallback: ResolverReply = NXDOMAIN;
  const queries: ResolverQuery[] = [];

  function pick(resolver: string, name: string): ResolverReply {
    let best: Script | null = null;
    for (const script of scripts) {
      if (script.resolver !== '*' && script.resolver !== resolver) continue;
      if (script.name !== '*' && script.name !== name) continue;
      if (!best || specificity(script) >= specificity(best)) best = script;
    }
    return best?.reply ?? fallback;
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const resolver = url.pathname.split('/')[1] ?? '';
    const name = url.searchParams.get('name') ?? '';
    queries.push({
      resolver,
      path: url.pathname,
      name,
      type: url.searchParams.get('type') ?? '',
      ts: url.searchParams.get('_ts') ?? '',
      accept: String(req.headers.accept ?? ''),
      cacheControl: String(req.headers['cache-control'] ?? ''),
      at: Date.now(),
    });
    const reply = pick(resolver, name);
    if (reply.delayMs) await sleep(reply.delayMs);
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    const status = reply.httpStatus ?? 200;
    const body = reply.body ?? (status >= 200 && status < 300 ? txtAnswerBody(name, reply) : '');
    res.writeHead(status, {
      'Content-Type': 'application/dns-json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'accept, cache-control',
    });
    res.end(body);
  }

  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': 'accept, cache-control',
      });
      res.end();
      return;
    }
    answer(req, res).catch(() => res.destroy());
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as AddressInfo;
      const origin = `http://${host}:${port}`;
      const endpoint = (id: string, suffix: 'resolve' | 'dns-query' = 'resolve') =>
        `${origin}/${id}/${suffix}`;
      resolve({
        url: origin,
        queries,
        endpoint,
        endpoints: (count = 5) =>
          Array.from({ length: count }, (_, i) =>
            endpoint(`r${i}`, i === 1 ? 'dns-query' : 'resolve'),
          ),
        script(match, reply) {
          scripts.push({ resolver: match.resolver ?? '*', name: match.name ?? '*', reply });
        },
        setDefault(reply) {
          fallback = reply;
        },
        reset() {
          scripts = [];
          fallback = NXDOMAIN;
          queries.length = 0;
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
