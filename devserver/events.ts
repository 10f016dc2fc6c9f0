import type { IncomingMessage, ServerResponse } from 'node:http';

import { optional, text, texts } from './controlBody';
import { memberStateRefusal } from './auth';
import { fail } from './envelope';
import { bearerToken } from './secure';
import type { DevServer, RequestContext } from './server';
import { memberOfToken } from './members';

// The client event stream: a server-sent event stream per signed-in client. Tests push
// configuration changes through /__dev/events/push.

export const EVENTS_PATH = '/api/client/common/events';
export const CLIENT_CONFIG_UPDATED = 'client_config_updated';
const HEARTBEAT_MS = 15000;
/** how soon a stream notices that its token was revoked (sign-out, password change, block) */
const REVOKE_CHECK_MS = 100;

type StreamClient = {
  res: ServerResponse;
  memberId: number;
  heartbeat: NodeJS.Timeout;
  watch: NodeJS.Timeout;
};

const registries = new WeakMap<DevServer, Set<StreamClient>>();

function clientsOf(server: DevServer): Set<StreamClient> {
  let clients = registries.get(server);
  if (!clients) {
    clients = new Set();
    registries.set(server, clients);
  }
  return clients;
}

/** One event in the text/event-stream form; a line break in the data starts a new data line. */
export function formatServerEvent(event: string, data: string): string {
  const lines = data.split(/\r\n|\r|\n/).map((line) => `data: ${line}`);
  return `event: ${event}\n${lines.join('\n')}\n\n`;
}

/** Sends one event to every open stream; answers how many received it. */
export function pushServerEvent(server: DevServer, event: string, data: string): number {
  const clients = clientsOf(server);
  const frame = formatServerEvent(event, data);
  for (const client of clients) client.res.write(frame);
  return clients.size;
}

function openStream(
  server: DevServer,
  req: IncomingMessage,
  res: ServerResponse,
  ctx: RequestContext,
): void {
  const cors = server.corsHeaders(req);
  if (ctx.method !== 'GET' && ctx.method !== 'POST') {
    res.writeHead(405, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(fail(405, '不支持的请求方法')));
    return;
  }
  const member = memberOfToken(ctx.state, bearerToken(ctx));
  if (!member) {
    res.writeHead(401, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(fail(401, '登录已失效，请重新登录')));
    return;
  }
  // a member before its first-login reset keeps its stream: the reset screen runs signed in
  const refused = member.blocked ? memberStateRefusal(member) : null;
  if (refused) {
    res.writeHead(403, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(refused));
    return;
  }
  res.writeHead(200, {
    ...cors,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  // a first comment, so that the client sees the stream open before the first event
  res.write(': connected\n\n');
  const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
  heartbeat.unref();
  // a stream lives only as long as its token would be accepted on a member path
  const token = bearerToken(ctx);
  const watch = setInterval(() => {
    const holder = memberOfToken(server.state, token);
    if (!holder || holder.blocked) res.end();
  }, REVOKE_CHECK_MS);
  watch.unref();
  const client: StreamClient = { res, memberId: member.id, heartbeat, watch };
  const clients = clientsOf(server);
  clients.add(client);
  res.on('close', () => {
    clearInterval(heartbeat);
    clearInterval(watch);
    clients.delete(client);
  });
}

export function installEventStream(server: DevServer): void {
  server.stream(EVENTS_PATH, (req, res, ctx) => openStream(server, req, res, ctx));

  if (!server.testControls) return;

  /** {keys: [...]} pushes a configuration change; {data: "..."} pushes that data as it is. */
  server.control('/__dev/events/push', { keys: optional(texts), data: optional(text) }, (push) => {
    const data = push.data ?? JSON.stringify({ keys: push.keys ?? [] });
    return { delivered: pushServerEvent(server, CLIENT_CONFIG_UPDATED, data) };
  });
  server.control('/__dev/events/status', {}, () => ({
    streams: [...clientsOf(server)].map((client) => ({ memberId: client.memberId })),
  }));
  /** Ends every open stream from the server's side. */
  server.control('/__dev/events/close', {}, () => {
    const clients = [...clientsOf(server)];
    for (const client of clients) client.res.end();
    return { closed: clients.length };
  });
}
