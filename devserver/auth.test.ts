/*
 * Drives the captcha, login, account guard, first-login reset and registration over HTTP against
 * one running server. The server starts once, and its state is reset before each test. Tests read
 * `server.state` for what a reply doesn't show, such as the captcha's gap, and change it to flip
 * switches. The fields returned by a successful captcha check are spread into a login or register
 * body as the pass. Seeded data matters throughout: there are four members, so the first one
 * registered gets id 10005.
 */
import type { DevServer } from './server';
import { startTestDevServer } from './testing';
import { fundPasswordStatus } from './fundPassword';
import { issueDemoToken } from './members';

// The sign-in family over plain JSON (the sealing layer has its own tests).

let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // Set after the reset, on the state the test will run with, so that unsealed JSON is accepted
  // under this prefix.
  server.state.plaintextPrefixes = ['/api/'];
});

/**
 * `code` is the result inside the JSON envelope; the tests check it and don't look at the HTTP
 * status.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> | null };

/**
 * An empty token sends no Authorization header at all, which is how the signed-out calls are made.
 */
async function post(path: string, body: unknown = {}, token = ''): Promise<Reply> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const DEVICE = `1700000000000${'b'.repeat(32)}`;
/**
 * Sent with both the init and the verify call. The verify step compares the phone and scene with
 * those of the challenge, so a test changes one of them to provoke a refusal.
 */
const who = { scene: 'login', phone: '13800000001', deviceId: DEVICE };
/**
 * Valid credentials of member 10001. `extra` is spread last, so it can replace a field as well as
 * add the pass.
 */
const login = (extra: Record<string, unknown> = {}) =>
  post('/api/client/auth/login', {
    phone: '13800000001',
    loginPwd: 'Demo123456',
    deviceId: DEVICE,
    deviceInfo: 'test',
    ...extra,
  });

/** A track from rest to `x`, as a finger would draw it. */
const track = (x: number) => [
  { x: 0, y: 0, t: 0 },
  { x: Math.round(x / 2), y: 1, t: 120 },
  { x, y: 0, t: 260 },
];

/**
 * Solves one captcha for `who` and returns the verify reply, whose `data` is the pass. The gap is
 * read right after init because `lastCaptcha` is a single slot in the state.
 */
async function pass(overrides: Record<string, unknown> = {}) {
  const challenge = await post('/api/client/auth/captcha/init', who);
  const captchaId = challenge.data?.captchaId as string;
  const gapX = server.state.lastCaptcha!.gapX;
  return post('/api/client/auth/captcha/verify', {
    captchaId,
    ...who,
    moveX: gapX,
    dragTrack: track(gapX),
    ...overrides,
  });
}

describe('the captcha', () => {
  it('draws a puzzle with PNG pictures and a gap inside the canvas', async () => {
    const { code, data } = await post('/api/client/auth/captcha/init', who);
    expect(code).toBe(200);
    expect(data).toMatchObject({ canvasWidth: 310, canvasHeight: 160, sliderWidth: 56 });
    expect(data!.backgroundImage).toMatch(/^data:image\/png;base64,iVBOR/);
    expect(data!.sliderImage).toMatch(/^data:image\/png;base64,iVBOR/);
    const { gapX } = server.state.lastCaptcha!;
    expect(gapX).toBeGreaterThan(0);
    // 310 - 56 = 254 is the furthest left edge at which the slider piece still lies wholly on the
    // canvas.
    expect(gapX).toBeLessThanOrEqual(310 - 56);
  });

  it.each([
    ['4 pixels off still fits', 4, {}, 200],
    ['5 pixels off fails', 5, {}, 40000],
    [
      'a track not from rest fails',
      0,
      {
        dragTrack: [
          { x: 3, y: 0, t: 0 },
          { x: 0, y: 0, t: 9 },
        ],
      },
      40000,
    ],
    ['another phone fails', 0, { phone: '13800000002' }, 40000],
    ['another scene fails', 0, { scene: 'register' }, 40000],
  ])('%s', async (_name, off, overrides, code) => {
    const challenge = await post('/api/client/auth/captcha/init', who);
    const gapX = server.state.lastCaptcha!.gapX;
    // The offset shifts both `moveX` and the end of the track, so the two agree and the distance
    // to the gap alone decides the first two rows. The other rows use offset 0, which leaves their
    // override as the reason for failing.
    const reply = await post('/api/client/auth/captcha/verify', {
      captchaId: challenge.data!.captchaId,
      ...who,
      moveX: gapX + off,
      dragTrack: track(gapX + off),
      ...overrides,
    });
    expect(reply.code).toBe(code);
  });

  // A miss by 20 pixels comes first, then the exact position for the same challenge. The second
  // call still fails, with the message for an expired captcha, which shows that a wrong try uses
  // the challenge up.
  it('spends the challenge either way', async () => {
    const challenge = await post('/api/client/auth/captcha/init', who);
    const gapX = server.state.lastCaptcha!.gapX;
    const body = {
      captchaId: challenge.data!.captchaId,
      ...who,
      moveX: gapX + 20,
      dragTrack: track(gapX + 20),
    };
    expect((await post('/api/client/auth/captcha/verify', body)).code).toBe(40000);
    const again = await post('/api/client/auth/captcha/verify', {
      ...body,
      moveX: gapX,
      dragTrack: track(gapX),
    });
    expect(again).toMatchObject({ code: 40000, message: '验证码已失效，请重新拖动' });
  });
});

describe('login', () => {
  it('with the switch on asks for a pass, takes it once and binds it to the device', async () => {
    expect(await login()).toMatchObject({ code: 40000, message: '请先完成滑动验证' });
    const first = (await pass()).data!;
    // A correct password and a real pass, but from a device other than the one that solved the
    // captcha.
    expect((await login({ ...first, deviceId: 'another-device' })).message).toBe(
      '请先完成滑动验证',
    );
    // Solves a new captcha, so the rest doesn't depend on whether the refused login used up the
    // first pass.
    const second = (await pass()).data!;
    const signedIn = await login(second);
    expect(signedIn.code).toBe(200);
    expect(signedIn.data).toMatchObject({
      token: expect.stringMatching(/^vq-10001-/),
      userInfo: { userId: 10001, phoneMask: '138****0001', pwdResetRequired: false },
    });
    // The same pass once more: the successful login has spent it.
    expect((await login(second)).message).toBe('请先完成滑动验证');
  });

  it.each([
    ['a wrong password', { loginPwd: 'Demo12345' }, 40000, '手机号或密码错误'],
    ['an unknown phone', { phone: '13900000000' }, 40000, '手机号或密码错误'],
    ['the blocked member', { phone: '13800000004' }, 10003, '账号已被冻结，请联系客服'],
  ])('refuses %s', async (_name, body, code, message) => {
    // Without this the missing pass would be reported before the credentials are looked at.
    server.state.moduleConfig['auth.captcha.login_enabled'] = false;
    // A wrong password and an unknown phone get the same code and message, so the reply doesn't
    // reveal which phones are registered. The blocked member is told so, here with the right
    // password.
    expect(await login(body)).toMatchObject({ code, message, data: null });
  });

  it('answers the user info; logout revokes its token', async () => {
    // The string '0' has to work as "off" just like the boolean false used in the test above.
    server.state.moduleConfig['auth.captcha.login_enabled'] = '0';
    const token = (await login()).data!.token as string;
    // User info includes the full phone number along with the masked one.
    expect((await post('/api/client/user/info', {}, token)).data).toMatchObject({
      userId: 10001,
      phone: '13800000001',
      phoneMask: '138****0001',
      pwdResetRequired: false,
    });
    expect((await post('/api/client/auth/logout', {}, token)).code).toBe(200);
    // The token worked two calls earlier, so the 401 comes from the logout.
    expect((await post('/api/client/user/info', {}, token)).code).toBe(401);
  });
});

describe('the account guard', () => {
  it.each([
    ['a member path', '/api/client/vq/finance/overview', 10014],
    ['the user info', '/api/client/user/info', 200],
    ['a public read', '/api/client/vq/product/list', 200],
    ['the site configuration', '/api/client/vq/site/config', 200],
    ['the module configuration', '/api/client/common/module-config', 200],
  ])('a pending reset reaches %s with %s', async (_name, path, code) => {
    // Issued directly, which skips the captcha and password steps. Member 10003 still has its
    // first-login reset pending, so the member path answers 10014 while the other four paths stay
    // open.
    const token = issueDemoToken(server, 10003);
    expect((await post(path, {}, token)).code).toBe(code);
  });

  it('holds a blocked member off member paths', async () => {
    const token = issueDemoToken(server, 10004);
    expect(await post('/api/client/vq/user/profile', {}, token)).toMatchObject({
      code: 10003,
      message: '账号已被冻结，请联系客服',
    });
    // Stricter than a pending reset, which leaves user info reachable: a blocked member is refused
    // there too.
    expect((await post('/api/client/user/info', {}, token)).code).toBe(10003);
  });
});

describe('the first-login reset', () => {
  // The defaults form a valid request, so a row in the table below needs to state just the fields
  // that break it.
  const reset = (token: string, body: Record<string, unknown> = {}) =>
    post(
      '/api/client/user/first-login-reset',
      {
        newPwd: 'Fresh12345',
        confirmPwd: 'Fresh12345',
        fundPassword: '135790',
        confirmFundPassword: '135790',
        ...body,
      },
      token,
    );

  // Rows about a password rule change the password and its confirmation together; otherwise the
  // mismatch could be what gets refused. The two confirmation rows change one side on purpose.
  it.each([
    [
      'the initial password',
      { newPwd: 'Init123456', confirmPwd: 'Init123456' },
      '新登录密码不能与初始密码相同',
    ],
    ['the phone', { newPwd: '13800000003', confirmPwd: '13800000003' }, '登录密码不能是手机号'],
    ['five characters', { newPwd: 'Ab123', confirmPwd: 'Ab123' }, '登录密码长度 6-32 位'],
    ['another confirmation', { confirmPwd: 'Fresh12346' }, '两次输入的登录密码不一致'],
    [
      'a fund password of letters',
      { fundPassword: '13579a', confirmFundPassword: '13579a' },
      '资金密码须为 6 位数字',
    ],
    [
      'a fund password as a number',
      { fundPassword: 135790, confirmFundPassword: 135790 },
      '资金密码须为 6 位数字',
    ],
    ['another fund confirmation', { confirmFundPassword: '135791' }, '两次输入的资金密码不一致'],
  ])('refuses %s and changes nothing', async (_name, body, message) => {
    const token = issueDemoToken(server, 10003);
    expect(await reset(token, body)).toMatchObject({ code: 40000, message });
    // Still 10014, so the reset remains pending. Together with the fund password being unset, this
    // shows that a bad value in either password stops both from being saved.
    expect((await post('/api/client/vq/finance/overview', {}, token)).code).toBe(10014);
    expect(fundPasswordStatus(server.state, 10003).set).toBe(false);
  });

  it('sets both passwords, revokes the old token and answers a new session', async () => {
    const token = issueDemoToken(server, 10003);
    const reply = await reset(token);
    expect(reply.data).toMatchObject({
      token: expect.stringMatching(/^vq-10003-/),
      userInfo: { userId: 10003, pwdResetRequired: false },
    });
    // The token that made the request is revoked, so the client has to switch to the one in the
    // reply.
    expect((await post('/api/client/user/info', {}, token)).code).toBe(401);
    const fresh = reply.data!.token as string;
    expect((await post('/api/client/vq/finance/overview', {}, fresh)).code).toBe(200);
    expect(fundPasswordStatus(server.state, 10003).set).toBe(true);
    // With the new token a second reset is refused, as nothing is pending any more.
    expect((await reset(fresh)).message).toBe('当前账户无需首次设置');
    server.state.moduleConfig['auth.captcha.login_enabled'] = false;
    // Logging in with the new password proves that it was stored and not merely accepted. The
    // captcha is switched off first, since this login carries no pass.
    expect((await login({ phone: '13800000003', loginPwd: 'Fresh12345' })).code).toBe(200);
  });
});

describe('registration', () => {
  // Ends in a capital X, while `register` sends a small one; the stored identity is expected in
  // this form.
  const ID = '11010519491231002X';
  // The default versions repeat those in `seedAgreementState` and the ones `register` sends. A new
  // seeded version has to be changed in all three places.
  const consent = (deviceId = DEVICE, versions = { service: '2.1.0', privacy: '1.4.2' }) =>
    post('/api/client/common/agreement-consent', {
      deviceId,
      consents: [
        { type: 'service', version: versions.service },
        { type: 'privacy', version: versions.privacy },
      ],
    });
  // A complete valid registration. A row can also drop a field by setting it to undefined, because
  // JSON.stringify leaves such keys out.
  const register = (body: Record<string, unknown> = {}) =>
    post('/api/client/auth/register', {
      phone: '13900000001',
      loginPwd: 'Secret123',
      deviceId: DEVICE,
      deviceInfo: 'test',
      privacyVersion: '1.4.2',
      serviceVersion: '2.1.0',
      inviteCode: '100001',
      realName: '李四',
      idCard: '11010519491231002x',
      ...body,
    });

  // Runs after the outer `beforeEach`, so the switch and the consent land on the freshly reset
  // state.
  beforeEach(async () => {
    server.state.moduleConfig['auth.captcha.register_enabled'] = false;
    await consent();
  });

  it('creates a verified member with its inviter and signs it in', async () => {
    const reply = await register();
    expect(reply.code).toBe(200);
    const member = server.state.members.find((m) => m.phone === '13900000001')!;
    // The invite code sent belongs to member 10001, who becomes the inviter; the new member gets a
    // code of its own.
    expect(member).toMatchObject({ id: 10005, invitedBy: 10001, inviteCode: '100005' });
    expect(server.state.identities['10005']).toMatchObject({
      status: 'verified',
      realName: '李四',
      idCard: ID,
    });
    // Registration sets a login password only; the fund password stays unset.
    expect(fundPasswordStatus(server.state, 10005).set).toBe(false);
    const token = reply.data!.token as string;
    expect((await post('/api/client/user/info', {}, token)).data).toMatchObject({ userId: 10005 });
    // its UID has the demo members' form, not its member id
    expect((await post('/api/client/vq/user/profile', {}, token)).data).toMatchObject({
      uid: '800105',
    });
  });

  // Each row spoils one thing in a valid request. The February row carries a correct check
  // character (weighted sum 155, remainder 1 on division by 11, which stands for 0), so the date
  // itself must cause the refusal. The row with the wrong character has a real date and should end
  // in X.
  it.each([
    ['a registered phone', { phone: '13800000002' }, '该手机号已注册'],
    ['a malformed phone', { phone: '2390000000' }, '请输入正确的手机号'],
    ['a short password', { loginPwd: 'abc12' }, '登录密码长度 6-32 位'],
    ['an unknown invite code', { inviteCode: '999999' }, '推荐码不存在'],
    ['no invite code', { inviteCode: undefined }, '请填写推荐码'],
    ['a one-character name', { realName: '李' }, '请输入真实姓名'],
    ['a wrong check character', { idCard: '110105194912310021' }, '证件号码校验失败'],
    ['the 30th of February', { idCard: '110105194902300020' }, '证件号码校验失败'],
    [
      'an identity verified for another member',
      { idCard: '440304199001011233', realName: '王晓明' },
      '该证件已被其他账户认证',
    ],
    ['an old agreement version', { privacyVersion: '1.4.1' }, '协议版本已更新，请重新阅读并同意'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await register(body)).toMatchObject({ code: 40000, message, data: null });
    // Still the four seeded members, so a refusal adds no half-made account.
    expect(server.state.members).toHaveLength(4);
  });

  it("counts only this device's consent", async () => {
    // Drops the consent given in `beforeEach`, leaving the other device's as the sole entry.
    server.state.agreementConsents = [];
    await consent('another-device');
    expect((await register()).message).toBe('协议版本已更新，请重新阅读并同意');
    // The right device but an outdated service version; one current agreement out of two isn't
    // enough.
    await consent(DEVICE, { service: '2.0.0', privacy: '1.4.2' });
    expect((await register()).message).toBe('协议版本已更新，请重新阅读并同意');
  });

  it('with both site switches off takes neither an invite code nor an identity', async () => {
    server.state.siteConfig = {
      ...server.state.siteConfig,
      inviteRequired: false,
      identityRequired: false,
    };
    // Undefined values drop out of the JSON, so the server sees these three fields as missing.
    const reply = await register({ inviteCode: undefined, realName: undefined, idCard: undefined });
    expect(reply.code).toBe(200);
    // The new member is the last in the list, without an inviter and, as checked next, without an
    // identity record.
    expect(server.state.members.at(-1)?.invitedBy).toBeUndefined();
    expect(server.state.identities['10005']).toBeUndefined();
    // an identity still given is still checked
    expect(
      (
        await register({
          phone: '13900000002',
          inviteCode: undefined,
          realName: '赵六',
          idCard: '110105194912310021',
        })
      ).message,
    ).toBe('证件号码校验失败');
  });

  it('with the register switch on needs a pass for scene "register"', async () => {
    server.state.moduleConfig['auth.captcha.register_enabled'] = true;
    // This pass is genuine but was earned for scene "login" and another phone, so registration
    // treats it as no pass.
    const loginPass = (await pass()).data!;
    expect((await register(loginPass)).message).toBe('请先完成滑动验证');
    // The phone must be the one being registered, not the one in `who`, hence the override after
    // the spread.
    const challenge = await post('/api/client/auth/captcha/init', {
      ...who,
      scene: 'register',
      phone: '13900000001',
    });
    const gapX = server.state.lastCaptcha!.gapX;
    const verified = await post('/api/client/auth/captcha/verify', {
      captchaId: challenge.data!.captchaId,
      scene: 'register',
      phone: '13900000001',
      deviceId: DEVICE,
      moveX: gapX,
      dragTrack: track(gapX),
    });
    // The same registration with a matching pass goes through, so the pass was what the first
    // attempt lacked.
    expect((await register(verified.data!)).code).toBe(200);
  });
});
