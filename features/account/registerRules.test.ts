/*
 * Checks the registration form as plain data: the problem each step reports, the body built from a
 * filled form, the code taken from the route and the switches read from the site configuration.
 * One valid form is the base, and the step cases lay a small change over it, so a reported problem
 * comes from that change. The two switch sets stand for the strictest and the loosest site, and
 * the switch-reading tests at the end compare with the same two objects.
 */
import {
  accountStepProblem,
  identityStepProblem,
  inviteCodeOf,
  registerBody,
  registerSwitches,
  type RegisterForm,
} from './registerRules';

/**
 * Passes both steps as it stands. The lower-case x in `idCard` is deliberate: the rule accepts it
 * and the body must upper-case it.
 */
const form: RegisterForm = {
  phone: '13900000001',
  password: 'Secret123',
  confirm: 'Secret123',
  inviteCode: '100001',
  realName: '李四',
  idCard: '11010519491231002x',
  agreed: true,
};
const required = { inviteRequired: true, identityRequired: true };
const optional = { inviteRequired: false, identityRequired: false };

describe('the account step', () => {
  // The rules run in a fixed order and the first failure wins: an empty phone is reported before
  // the missing tick. An optional code is excused only when empty, so five digits fail even then.
  it.each([
    ['a 10-digit phone', { phone: '1390000000' }, required, '请输入正确的手机号'],
    ['five characters', { password: 'abc12', confirm: 'abc12' }, required, '登录密码长度 6-32 位'],
    [
      '33 characters',
      { password: 'a'.repeat(33), confirm: 'a'.repeat(33) },
      required,
      '登录密码长度 6-32 位',
    ],
    ['another confirmation', { confirm: 'Secret124' }, required, '两次输入的密码不一致'],
    ['an empty code when required', { inviteCode: '' }, required, '请输入六位数字推荐码'],
    ['an empty code when optional', { inviteCode: '' }, optional, null],
    ['five digits when optional', { inviteCode: '10000' }, optional, '请输入六位数字推荐码'],
    ['no tick', { agreed: false }, required, '请先阅读并同意用户协议和隐私政策'],
    ['the phone before the tick', { agreed: false, phone: '' }, required, '请输入正确的手机号'],
    ['everything right', {}, required, null],
  ])('%s', (_name, change, switches, problem) => {
    expect(accountStepProblem({ ...form, ...change }, switches)).toBe(problem);
  });
});

describe('the identity step', () => {
  // Month and day are held to their own ranges, not to the calendar: 13 and 32 fail while 31
  // February passes. Blanks are trimmed before measuring, so " 李 " counts as one character, below
  // the minimum of two.
  it.each([
    ['both empty when optional', { realName: '  ', idCard: '' }, optional, null],
    ['both empty when required', { realName: '', idCard: '' }, required, '请输入真实姓名'],
    ['only a name when optional', { idCard: '' }, optional, '请输入正确的证件号码'],
    ['a one-character name', { realName: ' 李 ' }, required, '请输入真实姓名'],
    ['month 13', { idCard: '110105194913310021' }, required, '请输入正确的证件号码'],
    ['day 32', { idCard: '110105194912320021' }, required, '请输入正确的证件号码'],
    ['the 31st of February', { idCard: '110105194902310021' }, required, null],
    ['a lower-case x, with blanks', { idCard: ' 11010519491231002x ' }, required, null],
    ['an area code from 0', { idCard: '010105194912310021' }, required, '请输入正确的证件号码'],
  ])('%s', (_name, change, switches, problem) => {
    expect(identityStepProblem({ ...form, ...change }, switches)).toBe(problem);
  });
});

describe('the registration body', () => {
  const device = { deviceId: 'dev-1', deviceInfo: 'Pixel android 34' };
  const versions = { privacy: '1.4.2', service: '2.1.0' };
  const pass = { captchaId: 'c1', captchaPassToken: 'p1' };

  it.each([
    [
      'identity given, code given, puzzle ran',
      form,
      pass,
      [
        'phone',
        'loginPwd',
        'captchaId',
        'captchaPassToken',
        'deviceId',
        'deviceInfo',
        'privacyVersion',
        'serviceVersion',
        'inviteCode',
        'realName',
        'idCard',
      ],
    ],
    [
      'no identity, no code, no puzzle',
      { ...form, inviteCode: '', realName: ' ', idCard: '' },
      {},
      ['phone', 'loginPwd', 'deviceId', 'deviceInfo', 'privacyVersion', 'serviceVersion'],
    ],
  ] as const)('%s: fields in order', (_name, filled, outcome, keys) => {
    // String keys keep their insertion order, so this pins the order of the properties and
    // conditional spreads in `registerBody`; moving one there fails the test. Absent parts must
    // leave no key at all, not one holding undefined.
    expect(Object.keys(registerBody(filled, outcome, device, versions))).toEqual(keys);
  });

  it('trims the identity and upper-cases the number', () => {
    const body = registerBody(
      { ...form, realName: ' 李四 ', idCard: ' 11010519491231002x ' },
      {},
      device,
      versions,
    );
    expect(body).toMatchObject({
      realName: '李四',
      idCard: '11010519491231002X',
      privacyVersion: '1.4.2',
    });
  });
});

describe('the route code and the switches', () => {
  // "10a00b01c9" loses its letters first, giving 1000019, and is then cut to six digits, 100001. A
  // repeated parameter arrives as a list and its first value counts.
  it.each([
    ['100001', '100001'],
    ['10a00b01c9', '100001'],
    ['1234567', '123456'],
    [['200002', '100001'], '200002'],
    [undefined, ''],
  ])('code %j fills %j', (param, code) => {
    expect(inviteCodeOf(param)).toBe(code);
  });

  // Only an explicit false turns a switch off; a null configuration or a missing field leaves it
  // on.
  it.each([
    [null, required],
    [{ homeVideo: '' }, required],
    [
      { homeVideo: '', inviteRequired: false },
      { inviteRequired: false, identityRequired: true },
    ],
    [{ homeVideo: '', inviteRequired: false, identityRequired: false }, optional],
  ])('site %j reads as %j', (site, switches) => {
    expect(registerSwitches(site)).toEqual(switches);
  });
});
