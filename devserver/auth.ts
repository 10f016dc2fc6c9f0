/*
 * Serves the sealed sign-in endpoints of the dev server and guards the member paths behind them. A
 * solved slider turns a stored challenge into a pass, and login or registration spends that pass
 * before reading the credentials or the form. Both then answer with a session token and the user
 * record, as does the first-login reset. Challenges, passes, members and tokens all live in the
 * shared server state, and the handlers change it synchronously. The guard looks the member up
 * again from the token on each request it covers, so blocking someone takes effect on a session
 * already open.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { identityTakenByOther, idCardNumberValid, recordVerifiedIdentity } from './account';
import { businessDate } from './clock';
import { REFUSED } from './codes';
import { fail, ok } from './envelope';
import { isSixDigits, setFundPassword } from './fundPassword';
import { drawPuzzle } from './puzzlePng';
import { bearerToken, guardSealed, sealed, type SealedContext } from './secure';
import type { DevServer, HandlerReply } from './server';
import type { DemoMember, DevState } from './state';
import { bodyOf, issueDemoToken, memberOf, memberOfToken, type Body } from './members';

// Signing in and out, the user's own record, the slider captcha, and the guard that holds
// blocked members and members with a pending first-login reset away from member paths.

export type CaptchaScene = 'login' | 'register';

/**
 * What verification needs to judge a drop: the answer, the limit of travel, and the scene, phone
 * and device the challenge was drawn for. All three must be sent again unchanged.
 */
type Challenge = {
  captchaId: string;
  scene: CaptchaScene;
  phone: string;
  deviceId: string;
  gapX: number;
  /**
   * Largest x the slider can reach, canvas width less slider width: 310 - 56 = 254. Track points
   * beyond it are refused.
   */
  maxX: number;
  expiresAt: number;
};

/**
 * Carries the scene, phone and device over from the solved challenge, so a pass earned for one
 * phone or for login cannot serve another phone or registration.
 */
type CaptchaPassRecord = {
  captchaId: string;
  scene: CaptchaScene;
  phone: string;
  deviceId: string;
  expiresAt: number;
};

export type AuthDevState = {
  /** open challenges by id; a verification spends its challenge either way */
  captchaChallenges: Record<string, Challenge>;
  /** passes by token; single-use */
  captchaPasses: Record<string, CaptchaPassRecord>;
  /** the gap of the last challenge drawn, for the browser tests */
  lastCaptcha: { captchaId: string; gapX: number; canvasWidth: number } | null;
};

/**
 * Builds new containers on each call, so two seeded states never share challenges or passes.
 */
export function seedAuthState(): AuthDevState {
  return { captchaChallenges: {}, captchaPasses: {}, lastCaptcha: null };
}

/** Refusals of this family: never a code that signs the member out or renews the session. */
export const AUTH_CODES = {
  refused: REFUSED,
  blocked: 10003,
  resetRequired: 10014,
  notSignedIn: 401,
} as const;

export const AUTH_TEXTS = {
  badCredentials: '手机号或密码错误',
  blocked: '账号已被冻结，请联系客服',
  captchaRequired: '请先完成滑动验证',
  resetRequired: '首次登录请先重置登录密码并设置资金密码',
  notSignedIn: '登录已失效，请重新登录',
} as const;

/**
 * Spread into both the puzzle drawing and the init reply, so the picture and the sizes the client
 * works with stay equal.
 */
const CANVAS = { canvasWidth: 310, canvasHeight: 160, sliderWidth: 56, sliderHeight: 46 };
/**
 * Both lifetimes are measured with Date.now(), not the business clock, so pinning or moving that
 * clock in a test neither expires nor revives a captcha.
 */
const CHALLENGE_MS = 5 * 60 * 1000;
const PASS_MS = 2 * 60 * 1000;
/** how far from the gap a drop still fits, in puzzle pixels */
const FIT_PX = 4;

const VQ = '/api/client/vq';
/** reads anyone may make, signed in or not */
const PUBLIC_VQ_PATHS = new Set(
  [
    '/site/config',
    '/product/list',
    '/product/detail',
    '/content/articles',
    '/content/article',
    '/content/faq',
  ].map((path) => VQ + path),
);
/** the paths a member with a pending reset still reaches */
const RESET_PATHS = new Set(['/api/client/user/info', '/api/client/user/first-login-reset']);

/**
 * Anything but a string reads as empty, so a phone sent as a number counts as missing instead of
 * throwing or being converted.
 */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Keeps the first three and last four characters: "13800000001" becomes "138****0001".
 */
export const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * The password stays out of this record. An absent reset flag is sent as false, so the client gets
 * a boolean either way.
 */
export function userInfoOf(member: DemoMember) {
  return {
    userId: member.id,
    phone: member.phone,
    phoneMask: maskPhone(member.phone),
    pwdResetRequired: member.pwdResetRequired === true,
    nickname: member.nickname,
  };
}

/** A fresh session for a member, in the shape login, registration and reset answer. */
export function sessionReply(server: DevServer, member: DemoMember): HandlerReply {
  return ok({ token: issueDemoToken(server, member.id), userInfo: userInfoOf(member) });
}

/** Whether the captcha of a scene is switched on (the client's reading of the switch). */
export function captchaOn(state: DevState, scene: CaptchaScene): boolean {
  // A missing or null setting counts as on. Only false, 0 and their text forms switch the captcha
  // off, with case and outer spaces ignored: " FALSE " is off, while "no" is on.
  const value = state.moduleConfig[`auth.captcha.${scene}_enabled`];
  if (typeof value === 'boolean') return value;
  const text = value === undefined || value === null ? '' : String(value).trim().toLowerCase();
  return !(text === 'false' || text === '0');
}

/**
 * Spends a pass for this scene, phone and device; true when it was valid. A pass is taken
 * out on every attempt, so it never serves twice.
 */
export function spendCaptchaPass(state: DevState, scene: CaptchaScene, body: Body): boolean {
  const token = textOf(body.captchaPassToken);
  // The own-property test keeps a token such as "constructor" from finding something inherited
  // from Object.prototype and being read as a pass.
  if (!token || !Object.prototype.hasOwnProperty.call(state.captchaPasses, token)) return false;
  const pass = state.captchaPasses[token];
  // Taken out before the checks below, so a pass sent with the wrong phone or scene is gone as
  // well and the slider must be solved again.
  delete state.captchaPasses[token];
  return (
    pass.expiresAt > Date.now() &&
    pass.scene === scene &&
    pass.captchaId === textOf(body.captchaId) &&
    pass.phone === textOf(body.phone) &&
    pass.deviceId === textOf(body.deviceId)
  );
}

/** The drag must start at rest, never go back in time, rise overall and end at `moveX`. */
function plausibleTrack(track: unknown, moveX: number, maxX: number): boolean {
  if (!Array.isArray(track) || track.length < 2 || track.length > 2000) return false;
  // A null or missing point becomes an empty object, so reading its x, y and t fails the integer
  // test instead of throwing.
  const points = track.map((point: unknown) => (point ?? {}) as Body);
  if (!points.every((p) => [p.x, p.y, p.t].every((v) => Number.isInteger(v)))) return false;
  const first = points[0];
  const last = points[points.length - 1];
  if (first.x !== 0 || first.y !== 0 || first.t !== 0) return false;
  if (last.x !== moveX || (last.t as number) <= 0) return false;
  // Equal times on neighbouring points are accepted; only a step back in time is refused. The x
  // may move backwards, as when a user overshoots and returns, but has to stay within 0 and maxX.
  for (let i = 1; i < points.length; i += 1) {
    if ((points[i].t as number) < (points[i - 1].t as number)) return false;
    const x = points[i].x as number;
    if (x < 0 || x > maxX) return false;
  }
  return true;
}

/** Every rule of the reset, checked again here whatever the client checked. */
function resetProblem(member: DemoMember, body: Body): string | null {
  const newPwd = textOf(body.newPwd);
  const fundPassword = body.fundPassword;
  // The first broken rule is the one reported. This length test also refuses a missing or
  // non-string password, since textOf made it empty; the endpoint relies on that when it stores
  // newPwd as a string.
  if (newPwd.length < 6 || newPwd.length > 32) return '登录密码长度 6-32 位';
  if (newPwd !== textOf(body.confirmPwd)) return '两次输入的登录密码不一致';
  if (newPwd === member.phone) return '登录密码不能是手机号';
  // While the reset is pending, the stored password is still the initial one, so this comparison
  // has to run before the endpoint overwrites it.
  if (newPwd === member.password) return '新登录密码不能与初始密码相同';
  if (!isSixDigits(fundPassword)) return '资金密码须为 6 位数字';
  if (fundPassword !== body.confirmFundPassword) return '两次输入的资金密码不一致';
  return null;
}

const CONSENT_OUTDATED = '协议版本已更新，请重新阅读并同意';

/** The published versions, both accepted in the request and on record for this device. */
function consentProblem(state: DevState, body: Body, deviceId: string): string | null {
  const published = (type: string) =>
    state.agreements.find((agreement) => agreement.type === type)?.version;
  const privacy = published('privacy');
  const service = published('service');
  if (privacy === undefined || service === undefined) return CONSENT_OUTDATED;
  // Request versions are turned into text first, so the number 3 matches a published "3". A
  // missing version becomes "undefined" and is refused unless that were the published text.
  if (String(body.privacyVersion) !== privacy || String(body.serviceVersion) !== service) {
    return CONSENT_OUTDATED;
  }
  // The two consents may come from different records of the same device. Consent to an earlier
  // version does not count, so publishing a new one makes the device agree again.
  const agreed = (type: string, version: string) =>
    state.agreementConsents.some(
      (record) =>
        record.deviceId === deviceId &&
        record.consents.some((c) => c.type === type && String(c.version) === version),
    );
  return agreed('privacy', privacy) && agreed('service', service) ? null : CONSENT_OUTDATED;
}

/**
 * The caller tells the outcomes apart by the presence of `problem`; without it, the inviter and
 * identity flag can be used.
 */
type RegisterRefusal = { problem: string } | { inviter: DemoMember | null; identity: boolean };

/** Every registration rule but the captcha; the inviter and whether an identity comes along. */
function registerCheck(state: DevState, body: Body): RegisterRefusal {
  // Nothing is written in this function, so a refusal at any step leaves no half-made member
  // behind.
  const phone = textOf(body.phone);
  const loginPwd = textOf(body.loginPwd);
  const inviteCode = textOf(body.inviteCode);
  const realName = textOf(body.realName).trim();
  const idCard = textOf(body.idCard).trim();
  const site = state.siteConfig;
  if (!/^1\d{10}$/.test(phone)) return { problem: '请输入正确的手机号' };
  if (state.members.some((member) => member.phone === phone)) return { problem: '该手机号已注册' };
  if (loginPwd.length < 6 || loginPwd.length > 32) return { problem: '登录密码长度 6-32 位' };
  let inviter: DemoMember | null = null;
  if (inviteCode !== '') {
    inviter = state.members.find((member) => member.inviteCode === inviteCode) ?? null;
    // An unknown code is refused even where codes are optional; only an empty one may be skipped.
    // A missing inviteRequired setting counts as required.
    if (!inviter) return { problem: '推荐码不存在' };
  } else if (site.inviteRequired !== false) {
    return { problem: '请填写推荐码' };
  }
  const identity = realName !== '' || idCard !== '';
  // Giving just a name or just a card number brings in the checks of both, even when identity is
  // optional.
  if (identity || site.identityRequired !== false) {
    if (realName.length < 2) return { problem: '请输入真实姓名' };
    if (!idCardNumberValid(idCard, businessDate(state))) return { problem: '证件号码校验失败' };
    // The applicant has no id yet. Registration hands out ids from 10001 up, so 0 stands for
    // nobody it created.
    if (identityTakenByOther(state, 0, idCard)) return { problem: '该证件已被其他账户认证' };
  }
  const consent = consentProblem(state, body, textOf(body.deviceId));
  if (consent) return { problem: consent };
  return { inviter, identity };
}

/** A six-digit invite code no member holds yet. */
function freshInviteCode(state: DevState, memberId: number): string {
  // member 10005 gets "100005", like the demo members
  let code = 100000 + ((((memberId - 10000) % 900000) + 900000) % 900000);
  const taken = new Set(state.members.map((member) => member.inviteCode));
  // Steps to the next free code and wraps from 999999 to 100000. It ends as long as one of the
  // 900000 codes is free.
  while (taken.has(String(code))) code = code >= 999999 ? 100000 : code + 1;
  return String(code);
}

const sceneOf = (value: unknown): CaptchaScene | null =>
  value === 'login' || value === 'register' ? value : null;

/**
 * Null means this guard has no objection. Public paths match exactly, so any other path under the
 * prefix counts as a member path.
 */
function memberGuard(ctx: SealedContext): HandlerReply | null {
  const path = ctx.path;
  const memberPath =
    (path.startsWith(`${VQ}/`) && !PUBLIC_VQ_PATHS.has(path)) ||
    path.startsWith('/api/client/user/');
  if (!memberPath) return null;
  const member = memberOfToken(ctx.state, bearerToken(ctx));
  // An unknown token is not refused here; the user endpoints below answer it with their own
  // not-signed-in reply.
  if (!member) return null;
  // A blocked member gets no exception for the reset paths and falls through to the blocked
  // refusal.
  if (member.pwdResetRequired && !member.blocked && RESET_PATHS.has(path)) return null;
  return memberStateRefusal(member);
}

/** The refusal of a member path for a blocked member or one whose first-login reset is pending. */
export function memberStateRefusal(member: DemoMember): HandlerReply | null {
  // Blocked comes first, so a member who is both blocked and awaiting a reset is told of the
  // block.
  if (member.blocked) return fail(AUTH_CODES.blocked, AUTH_TEXTS.blocked);
  if (member.pwdResetRequired) return fail(AUTH_CODES.resetRequired, AUTH_TEXTS.resetRequired);
  return null;
}

export function installAuthEndpoints(server: DevServer): void {
  guardSealed(server, memberGuard);

  server.handle(
    '/api/client/auth/captcha/init',
    sealed((ctx) => {
      const body = bodyOf(ctx);
      const scene = sceneOf(body.scene);
      const deviceId = textOf(body.deviceId).trim();
      if (!scene) return fail(AUTH_CODES.refused, '验证场景不正确');
      if (!deviceId) return fail(AUTH_CODES.refused, '设备标识缺失');
      const maxX = CANVAS.canvasWidth - CANVAS.sliderWidth;
      // randomInt excludes its upper bound, so gaps run from 90 to 247. Even the largest accepted
      // drop, 247 + 4 = 251, stays inside the slider's 254.
      const gapX = randomInt(90, maxX - 6);
      const sliderY = randomInt(10, CANVAS.canvasHeight - CANVAS.sliderHeight - 10);
      const captchaId = randomBytes(12).toString('hex');
      ctx.state.captchaChallenges[captchaId] = {
        captchaId,
        scene,
        phone: textOf(body.phone),
        deviceId,
        gapX,
        maxX,
        expiresAt: Date.now() + CHALLENGE_MS,
      };
      ctx.state.lastCaptcha = { captchaId, gapX, canvasWidth: CANVAS.canvasWidth };
      const pictures = drawPuzzle({ ...CANVAS, gapX, sliderY }, randomInt(0, 1 << 20));
      return ok({ captchaId, ...CANVAS, sliderY, ...pictures });
    }),
  );

  server.handle(
    '/api/client/auth/captcha/verify',
    sealed((ctx) => {
      const body = bodyOf(ctx);
      const captchaId = textOf(body.captchaId);
      const challenge = Object.prototype.hasOwnProperty.call(ctx.state.captchaChallenges, captchaId)
        ? ctx.state.captchaChallenges[captchaId]
        : null;
      if (!challenge || challenge.expiresAt <= Date.now()) {
        if (challenge) delete ctx.state.captchaChallenges[captchaId];
        return fail(AUTH_CODES.refused, '验证码已失效，请重新拖动');
      }
      // Spent before the answer is judged, so each drop, right or wrong, uses up its challenge and
      // a retry needs a new init.
      delete ctx.state.captchaChallenges[captchaId];
      if (
        challenge.scene !== body.scene ||
        challenge.phone !== textOf(body.phone) ||
        challenge.deviceId !== textOf(body.deviceId)
      ) {
        return fail(AUTH_CODES.refused, '验证信息不匹配，请重新拖动');
      }
      const moveX = body.moveX;
      if (
        !Number.isInteger(moveX) ||
        !plausibleTrack(body.dragTrack, moveX as number, challenge.maxX)
      ) {
        return fail(AUTH_CODES.refused, '拖动轨迹异常，请重新拖动');
      }
      // A gap at 120 accepts drops from 116 to 124.
      if (Math.abs((moveX as number) - challenge.gapX) > FIT_PX) {
        return fail(AUTH_CODES.refused, '拼图未对齐，请重新拖动');
      }
      const captchaPassToken = randomBytes(16).toString('hex');
      ctx.state.captchaPasses[captchaPassToken] = {
        captchaId,
        scene: challenge.scene,
        phone: challenge.phone,
        deviceId: challenge.deviceId,
        expiresAt: Date.now() + PASS_MS,
      };
      return ok({ captchaId, captchaPassToken });
    }),
  );

  server.handle(
    '/api/client/auth/login',
    sealed((ctx) => {
      const body = bodyOf(ctx);
      // With the switch off, the pass is not looked at. With it on, the pass is spent before the
      // password is checked, so a mistyped password also costs a new captcha.
      if (captchaOn(ctx.state, 'login') && !spendCaptchaPass(ctx.state, 'login', body)) {
        return fail(AUTH_CODES.refused, AUTH_TEXTS.captchaRequired);
      }
      const phone = textOf(body.phone);
      const member = ctx.state.members.find((m) => m.phone === phone);
      if (!member || member.password !== textOf(body.loginPwd)) {
        return fail(AUTH_CODES.refused, AUTH_TEXTS.badCredentials);
      }
      // Checked after the password, so only someone who gave the right one learns of the block. A
      // pending reset does not stop login: the member needs this token to reach the reset
      // endpoint.
      if (member.blocked) return fail(AUTH_CODES.blocked, AUTH_TEXTS.blocked);
      return sessionReply(ctx.server, member);
    }),
  );

  server.handle(
    '/api/client/auth/register',
    sealed((ctx) => {
      const body = bodyOf(ctx);
      if (captchaOn(ctx.state, 'register') && !spendCaptchaPass(ctx.state, 'register', body)) {
        return fail(AUTH_CODES.refused, AUTH_TEXTS.captchaRequired);
      }
      const checked = registerCheck(ctx.state, body);
      if ('problem' in checked) return fail(AUTH_CODES.refused, checked.problem);
      // One above the highest id, starting at 10001. No await separates the checks from the push
      // below, so two requests cannot take the same phone or id.
      const id = Math.max(10000, ...ctx.state.members.map((member) => member.id)) + 1;
      const phone = textOf(body.phone);
      const member: DemoMember = {
        id,
        phone,
        password: textOf(body.loginPwd),
        nickname: `会员${phone.slice(-4)}`,
        inviteCode: freshInviteCode(ctx.state, id),
        ...(checked.inviter ? { invitedBy: checked.inviter.id } : {}),
      };
      ctx.state.members.push(member);
      // the stand-in for the real-person check: a given identity counts as verified
      if (checked.identity) {
        recordVerifiedIdentity(ctx.state, id, textOf(body.realName), textOf(body.idCard));
      }
      return sessionReply(ctx.server, member);
    }),
  );

  server.handle(
    '/api/client/auth/logout',
    sealed((ctx) => {
      const token = bearerToken(ctx);
      // Logging out without a token, or twice with the same one, still succeeds.
      if (token) delete ctx.state.memberTokens[token];
      return ok(null);
    }),
  );

  server.handle(
    '/api/client/user/info',
    sealed((ctx) => {
      const member = memberOf(ctx);
      if (!member) return fail(AUTH_CODES.notSignedIn, AUTH_TEXTS.notSignedIn);
      return ok(userInfoOf(member));
    }),
  );

  server.handle(
    '/api/client/user/first-login-reset',
    sealed((ctx) => {
      const token = bearerToken(ctx);
      const member = memberOfToken(ctx.state, token);
      if (!member) return fail(AUTH_CODES.notSignedIn, AUTH_TEXTS.notSignedIn);
      // Refuses a repeat as well, because a completed reset clears the flag.
      if (!member.pwdResetRequired) return fail(AUTH_CODES.refused, '当前账户无需首次设置');
      const problem = resetProblem(member, bodyOf(ctx));
      if (problem) return fail(AUTH_CODES.refused, problem);
      const body = bodyOf(ctx);
      member.password = body.newPwd as string;
      // Cleared before the reply is built, since the user record in it reads this flag and would
      // otherwise send the client back to the reset.
      member.pwdResetRequired = false;
      setFundPassword(ctx.state, member.id, body.fundPassword as string);
      // the initial-password session ends here; the reply carries its successor
      delete ctx.state.memberTokens[token];
      return sessionReply(ctx.server, member);
    }),
  );

  // Without test controls, the route that reveals the gap is not registered at all.
  if (!server.testControls) return;
  /** The gap of the last challenge drawn, so a browser test can drag onto it. */
  server.control('/__dev/captcha', {}, (_body, target) => target.state.lastCaptcha);
}
