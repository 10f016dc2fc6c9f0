import type { HandlerReply, RequestContext } from './server';

// A write repeated with the same X-Request-Id (the client keeps it across its own repeats)
// answers the first outcome again and changes nothing.

export type IdempotencyState = {
  /** by "<member>:<path>:<request id>" */
  replies: Record<string, HandlerReply>;
};

export function seedIdempotencyState(): IdempotencyState {
  return { replies: {} };
}

function requestId(ctx: RequestContext): string {
  const value = ctx.headers['x-request-id'];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

export function once(ctx: RequestContext, memberId: number, run: () => HandlerReply): HandlerReply {
  const id = requestId(ctx);
  if (!id) return run();
  const key = `${memberId}:${ctx.path}:${id}`;
  if (Object.prototype.hasOwnProperty.call(ctx.state.replies, key)) {
    return ctx.state.replies[key];
  }
  const reply = run();
  ctx.state.replies[key] = reply;
  return reply;
}
