import { randomBytes } from 'node:crypto';

import { fail } from './envelope';
import { bearerToken, sealed, type SealedContext } from './secure';
import type { DevServer, HandlerReply } from './server';
import type { DemoMember, DevState } from './state';

// Members behind their session tokens, shared by every family of member endpoints.

const NOT_SIGNED_IN = '登录已失效，请重新登录';

/** A session token for a member, as a login would issue it. */
export function issueDemoToken(server: DevServer, memberId: number): string {
  const token = `vq-${memberId}-${randomBytes(16).toString('hex')}`;
  server.state.memberTokens[token] = memberId;
  return token;
}

export function memberOfToken(state: DevState, token: string): DemoMember | null {
  if (!token || !Object.prototype.hasOwnProperty.call(state.memberTokens, token)) return null;
  const id = state.memberTokens[token];
  return state.members.find((member) => member.id === id) ?? null;
}

const UID_BASE = 790100;

/**
 * The UID a member shows and is found by: its profile's, else the demo members' form (10001 ->
 * 800101), so a member registered here shows one of the same form.
 */
export function uidOf(state: DevState, memberId: number): string {
  return state.profiles[String(memberId)]?.uid ?? String(UID_BASE + memberId);
}

export type Body = Record<string, unknown>;
export const bodyOf = (ctx: SealedContext): Body =>
  ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Body)
    : {};

export const memberOf = (ctx: SealedContext) => memberOfToken(ctx.state, bearerToken(ctx));

export function withMember(
  handler: (ctx: SealedContext, member: DemoMember) => HandlerReply,
): ReturnType<typeof sealed> {
  return sealed((ctx) => {
    const member = memberOf(ctx);
    return member ? handler(ctx, member) : fail(401, NOT_SIGNED_IN);
  });
}
