/*
 * Checks the account wrappers in isolation: the shared `request` function is mocked, so what each
 * wrapper sends and what it makes of a reply can be compared exactly. The first half looks at
 * outgoing requests, the second feeds in well-formed, mistyped and absent data and expects either
 * a cleaned record or a rejection. The last table pins down three different readings of the
 * fund-password `set` field, which the status reader passes on untouched.
 */
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';

import {
  addAlipayAccount,
  addBankCard,
  changeFundPassword,
  fundPasswordDone,
  fundPasswordMissing,
  getAlipayAccounts,
  getBankCards,
  getFundPasswordStatus,
  getIdentity,
  hasFundPassword,
  removeReceiver,
  submitIdentity,
} from './accountApi';

// Jest hoists this above the imports, so `accountApi` receives the mock as well.
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

const mockedRequest = jest.mocked(request);
/**
 * A reply whose data is an object but not a list. That is enough for the wrappers that read an
 * object, while the list readers need another answer.
 */
const answer: ApiResult = { code: 200, msg: 'ok', data: { any: 1 } };

beforeEach(() => {
  // Reset drops recorded calls and queued one-time answers. Without it, the call counts and
  // `mock.calls[0]` would include earlier tests. It also removes the default answer, which is why
  // that is set again afterwards.
  mockedRequest.mockReset();
  mockedRequest.mockResolvedValue(answer);
});

const A = '/api/client/vq/account';
/**
 * Reads are marked as repeatable. Writes get the blocking indicator instead and carry no such
 * mark, so repeating a read changes nothing while a write is sent once.
 */
const readFlags = { idempotent: true };
/**
 * `as const` keeps 'block' a literal type; it would otherwise widen to string.
 */
const writeFlags = { loading: 'block' } as const;

describe('each wrapper makes one request with its path, body, flags and context', () => {
  // Each row holds the test title, the call and the complete request expected from it. Wrappers
  // without parameters are passed directly; the others are wrapped in a function that supplies
  // arguments.
  it.each<[string, () => Promise<unknown>, Partial<RequestOptions>]>([
    [
      'getIdentity',
      getIdentity,
      { url: `${A}/identity`, data: {}, ...readFlags, errorContext: '获取实名信息失败' },
    ],
    [
      'submitIdentity',
      () => submitIdentity({ realName: '张三', idCard: '11010519491231002X' }),
      {
        url: `${A}/identity/submit`,
        data: { realName: '张三', idCard: '11010519491231002X' },
        ...writeFlags,
        errorContext: '提交实名认证失败',
      },
    ],
    [
      'getBankCards',
      getBankCards,
      {
        url: `${A}/receivers`,
        data: { kind: 'bank' },
        ...readFlags,
        errorContext: '获取银行卡失败',
      },
    ],
    [
      'addBankCard',
      () => addBankCard({ bankName: '招商银行', cardNo: '6222021234567890123', holder: '张三' }),
      {
        url: `${A}/receivers/add`,
        data: { kind: 'bank', bankName: '招商银行', cardNo: '6222021234567890123', holder: '张三' },
        ...writeFlags,
        errorContext: '添加银行卡失败',
      },
    ],
    [
      'getAlipayAccounts',
      getAlipayAccounts,
      {
        url: `${A}/receivers`,
        data: { kind: 'alipay' },
        ...readFlags,
        errorContext: '获取支付宝账户失败',
      },
    ],
    [
      'addAlipayAccount',
      () => addAlipayAccount({ account: 'a@b.cn', holder: '张三' }),
      {
        url: `${A}/receivers/add`,
        data: { kind: 'alipay', account: 'a@b.cn', holder: '张三' },
        ...writeFlags,
        errorContext: '添加支付宝失败',
      },
    ],
    [
      'removeReceiver',
      () => removeReceiver(7),
      {
        url: `${A}/receivers/remove`,
        data: { id: 7 },
        ...writeFlags,
        errorContext: '删除收款资料失败',
      },
    ],
    [
      'getFundPasswordStatus',
      () => getFundPasswordStatus(),
      {
        url: `${A}/fund-password/status`,
        data: {},
        ...readFlags,
        errorContext: '获取资金密码状态失败',
      },
    ],
    [
      'changeFundPassword (set)',
      () => changeFundPassword({ newPassword: '135790' }),
      {
        url: `${A}/fund-password/change`,
        data: { newPassword: '135790' },
        ...writeFlags,
        errorContext: '修改资金密码失败',
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // the lists need a list to resolve
    if (expected.url === `${A}/receivers`) {
      // Used up by the next call, ahead of the default answer. With the default object, both list
      // readers would reject before the request could be compared.
      mockedRequest.mockResolvedValueOnce({ code: 200, msg: 'ok', data: [] });
    }
    await call();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    const sent = mockedRequest.mock.calls[0][0];
    // Compares the whole request, so an unexpected extra field fails. `toEqual` ignores fields
    // that are undefined.
    expect(sent).toEqual(expected);
    // writes are never repeated; reads keep the soft default indicator
    if (expected.loading === 'block') expect(sent.idempotent).toBeUndefined();
    else expect(sent.loading).toBeUndefined();
  });
});

it('puts kind before the caller fields in both add bodies', async () => {
  await addBankCard({ bankName: 'b', cardNo: '1', holder: 'h' });
  await addAlipayAccount({ account: 'a', holder: 'h' });
  // Key order is compared as arrays because `toEqual` on the bodies themselves would accept any
  // order. `Object.keys` gives these names in the order they were inserted.
  const keys = mockedRequest.mock.calls.map(([sent]) => Object.keys(sent.data as object));
  expect(keys).toEqual([
    ['kind', 'bankName', 'cardNo', 'holder'],
    ['kind', 'account', 'holder'],
  ]);
});

// The caller's values must beat the wrapper's own: `idempotent` is normally true and
// `errorContext` a fixed text, and both are replaced here. `toMatchObject` leaves the path and
// body out of the comparison.
it('merges the status options last, over every other field', async () => {
  await getFundPasswordStatus({ showError: false, errorContext: 'x', idempotent: false });
  expect(mockedRequest.mock.calls[0][0]).toMatchObject({
    showError: false,
    errorContext: 'x',
    idempotent: false,
  });
});

it('passes a refusal through unchanged', async () => {
  const refusal = new Error('refused');
  mockedRequest.mockRejectedValue(refusal);
  // `toBe` demands the very same error object, so a wrapper that caught it and threw a new one,
  // even with equal text, would fail.
  await expect(changeFundPassword({ oldPassword: '111111', newPassword: '222222' })).rejects.toBe(
    refusal,
  );
  expect(mockedRequest.mock.calls[0][0].data).toEqual({
    oldPassword: '111111',
    newPassword: '222222',
  });
});

describe('replies are read into their records', () => {
  // Queues one answer with arbitrary data, typed unknown so that wrong shapes can be sent in.
  const reply = (data: unknown) =>
    mockedRequest.mockResolvedValueOnce({ code: 200, msg: 'ok', data });
  // What the identity reader falls back to, field by field, when a value cannot be used.
  const absentIdentity = { status: '', realName: '', idCardMask: '', rejectReason: '' };

  // Each row gives the raw data, then the record expected from it. Numbers become text for masks
  // and account names, 440304 turning into '440304', but not for a status or bank name. List items
  // that are null, not objects, or lack a usable id are dropped while the rest stay. Counts must
  // be positive whole numbers: ' 45 ' gives 45, whereas 1.5, 0 and -30 give undefined.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    [
      'an identity record',
      getIdentity,
      { status: 'rejected', realName: '王晓明', idCardMask: '4403**1233', rejectReason: '模糊' },
      { status: 'rejected', realName: '王晓明', idCardMask: '4403**1233', rejectReason: '模糊' },
    ],
    [
      'an identity record of the wrong types',
      getIdentity,
      { status: 1, realName: { a: 1 }, idCardMask: 440304, rejectReason: ['x'], extra: 1 },
      { ...absentIdentity, idCardMask: '440304' },
    ],
    [
      'a submission reply of the wrong types',
      () => submitIdentity({ realName: '张三', idCard: '1' }),
      { status: null, rejectReason: { text: '资料不符' } },
      absentIdentity,
    ],
    [
      'bank cards',
      getBankCards,
      [{ id: 1, bankName: '招商银行', cardNoMask: '6225 **** 0123', holder: '王晓明' }],
      [{ id: 1, bankName: '招商银行', cardNoMask: '6225 **** 0123', holder: '王晓明' }],
    ],
    [
      'bank cards of the wrong types, null and id-less items among them',
      getBankCards,
      [
        null,
        'card',
        { bankName: '无编号' },
        { id: { n: 1 }, bankName: '对象编号' },
        { id: 'c7', bankName: 12, cardNoMask: 62250123, holder: { name: '王' } },
      ],
      [{ id: 'c7', bankName: '', cardNoMask: '62250123', holder: '' }],
    ],
    ['a member without bank cards', getBankCards, [], []],
    [
      'Alipay accounts of the wrong types',
      getAlipayAccounts,
      [null, { id: 2, account: 13800000001, holder: null }, [3]],
      [{ id: 2, account: '13800000001', holder: '' }],
    ],
    [
      'a fund-password status',
      getFundPasswordStatus,
      { set: true, maxFail: 3, lockMinutes: 60 },
      { set: true, maxFail: 3, lockMinutes: 60 },
    ],
    [
      'a fund-password status with counts as texts',
      getFundPasswordStatus,
      { set: false, maxFail: '6', lockMinutes: ' 45 ' },
      { set: false, maxFail: 6, lockMinutes: 45 },
    ],
    [
      'a fund-password status with counts of the wrong types, `set` kept as sent',
      getFundPasswordStatus,
      { set: 'true', maxFail: { n: 5 }, lockMinutes: 1.5 },
      { set: 'true', maxFail: undefined, lockMinutes: undefined },
    ],
    [
      'a fund-password status without counts that mean anything',
      getFundPasswordStatus,
      { set: 1, maxFail: 0, lockMinutes: -30 },
      { set: 1, maxFail: undefined, lockMinutes: undefined },
    ],
  ])('%s', async (_name, call, data, record) => {
    reply(data);
    // Code and message must come through as sent; the wrappers rewrite `data` alone. Since
    // `toEqual` ignores undefined fields, a count that is left out passes as well as one set to
    // undefined.
    await expect(call()).resolves.toEqual({ code: 200, msg: 'ok', data: record });
  });

  // a read that needs a record and gets none fails like a failed request: never an empty
  // record, never an empty list
  const noObject = (context: string) => `${context}：服务器未返回数据对象`;
  // The failing call's own context leads the message, as it does for server refusals.
  const noList = (context: string) => `${context}：服务器未返回数据列表`;
  // An array is refused where an object is needed, although `typeof` calls both 'object', and an
  // object is refused where a list is needed. An empty list is different: it is a valid reply and
  // resolves, as the table above shows.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['the identity, data null', getIdentity, null, noObject('获取实名信息失败')],
    ['the identity, a list', getIdentity, [{ status: 'verified' }], noObject('获取实名信息失败')],
    ['the identity, a text', getIdentity, 'verified', noObject('获取实名信息失败')],
    ['bank cards, data null', getBankCards, null, noList('获取银行卡失败')],
    ['bank cards, an object', getBankCards, { id: 1 }, noList('获取银行卡失败')],
    ['Alipay accounts, no data', getAlipayAccounts, undefined, noList('获取支付宝账户失败')],
    ['Alipay accounts, an object', getAlipayAccounts, {}, noList('获取支付宝账户失败')],
    ['the fund status, data null', getFundPasswordStatus, null, noObject('获取资金密码状态失败')],
    ['the fund status, a list', getFundPasswordStatus, [true], noObject('获取资金密码状态失败')],
  ])('%s rejects', async (_name, call, data, message) => {
    reply(data);
    // With a text argument, `toThrow` checks that the error message contains it, not that it is
    // equal.
    await expect(call()).rejects.toThrow(message);
  });
});

describe('the three rules for `set`', () => {
  // Takes unknown, so values a typed status would not allow can reach the three functions.
  const status = (set: unknown) => ({ set });
  // The readings are not opposites of each other. For undefined all three are false: no password
  // is recognised, yet none is reported missing. The number 1 counts as having one but not as
  // done, because that needs exactly true. Replacing one function by the negation of another would
  // change these rows.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // value, any true value (the screen), exactly false (the guard), exactly true (the centre)
    ['true', true, true, false, true],
    ['false', false, false, true, false],
    ['absent', undefined, false, false, false],
    ['null', null, false, false, false],
    ['1', 1, true, false, false],
    ['"true"', 'true', true, false, false],
    ['0', 0, false, false, false],
    ['""', '', false, false, false],
    ['"false" (a text, so true)', 'false', true, false, false],
  ])('%s', (_name, set, has, missing, done) => {
    // All three run on the same value, so a row shows where they disagree.
    expect(hasFundPassword(status(set))).toBe(has);
    expect(fundPasswordMissing(status(set))).toBe(missing);
    expect(fundPasswordDone(status(set))).toBe(done);
  });
});
