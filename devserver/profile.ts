/*
 * Lets a signed-in member change three things about their own account, each a POST handler wrapped
 * in `memberWrite`, which supplies the member and the parsed body. A handler validates first and
 * writes to the dev state last, so a refusal leaves the state as it was. Nickname and password
 * live on the member, the avatar in a separate profile record keyed by member id.
 */
import { REFUSED } from './codes';
import { fail, ok } from './envelope';
import { memberWrite, type Body } from './account';
import { uidOf } from './members';
import type { DevServer } from './server';
import type { DemoMember, DevState } from './state';
import { uploadedFile, UPLOADS_PREFIX } from './upload';

// The member's own record under /api/client/user: nickname, avatar and login password.

const USER = '/api/client/user';
const NICKNAME_MAX = 50;

const refuse = (message: string) => fail(REFUSED, message);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function changeNickname(member: DemoMember, body: Body) {
  const nickname = text(body.nickname).trim();
  // Counts code points, not UTF-16 units, so an emoji such as 😀 takes one of the 50 places and not
  // two.
  const length = [...nickname].length;
  if (length < 1 || length > NICKNAME_MAX) return refuse('昵称长度为 1—50 个字符');
  member.nickname = nickname;
  return ok(null);
}

function changeAvatar(state: DevState, member: DemoMember, body: Body, server: DevServer) {
  const key = text(body.avatar);
  // only a picture this member uploaded into the avatar folder
  const upload = key ? uploadedFile(server, key) : undefined;
  if (!upload || upload.memberId !== member.id || upload.folder !== 'avatar') {
    return refuse('头像文件无效');
  }
  const id = String(member.id);
  const current = state.profiles[id];
  // The record is replaced whole, so the uid has to be carried over; a member without a record yet
  // gets theirs from `uidOf`.
  state.profiles[id] = {
    uid: current?.uid ?? uidOf(state, member.id),
    avatar: UPLOADS_PREFIX + key,
  };
  return ok(null);
}

function changeLoginPassword(state: DevState, member: DemoMember, body: Body) {
  const oldPwd = text(body.oldPwd);
  const newPwd = text(body.newPwd);
  if (oldPwd !== member.password) return refuse('原密码错误');
  if (newPwd.length < 6 || newPwd.length > 32) return refuse('新密码长度 6-32 位');
  if (newPwd !== text(body.confirmPwd)) return refuse('两次输入的新密码不一致');
  if (newPwd === oldPwd) return refuse('新密码不能与旧密码相同');
  member.password = newPwd;
  // every session of the member ends, the caller's too
  for (const [token, id] of Object.entries(state.memberTokens)) {
    // `Object.entries` took a snapshot, so deleting during the loop skips no token.
    if (id === member.id) delete state.memberTokens[token];
  }
  return ok(null);
}

export function installProfileEndpoints(server: DevServer): void {
  server.handle(
    `${USER}/nickname`,
    memberWrite((ctx, member, body) => changeNickname(member, body)),
  );
  server.handle(
    `${USER}/avatar`,
    memberWrite((ctx, member, body) => changeAvatar(ctx.state, member, body, ctx.server)),
  );
  server.handle(
    `${USER}/login-pwd`,
    memberWrite((ctx, member, body) => changeLoginPassword(ctx.state, member, body)),
  );
}
