import { request, type ApiResult, type RequestOptions } from '@/core/net/request';

import {
  addAlipayAccount,
  addBankCard,
  changeFundPassword,
  getAlipayAccounts,
  getBankCards,
  getFundPasswordStatus,
  getIdentity,
  removeReceiver,
  submitIdentity,
} from './accountApi';

jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

const mockedRequest = jest.mocked(request);
const answer: ApiResult = { code: 200, msg: 'ok', data: { any: 1 } };

beforeEach(() => {
  mockedRequest.mockReset();
  mockedRequest.mockResolvedValue(answer);
});

const A = '/api/client/vq/account';
const readFlags = { idempotent: true };
const writeFlags = { loading: 'block' } as const;

describe('each wrapper makes one request with its path, body, flags and context', () => {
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
    await call();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    const sent = mockedRequest.mock.calls[0][0];
    expect(sent).toEqual(expected);
    // writes are never repeated; reads keep the soft default indicator
    if (expected.loading === 'block') expect(sent.idempotent).toBeUndefined();
    else expect(sent.loading).toBeUndefined();
  });
});

it('puts kind before the caller fields in both add bodies', async () => {
  await addBankCard({ bankName: 'b', cardNo: '1', holder: 'h' });
  await addAlipayAccount({ account: 'a', holder: 'h' });
  const keys = mockedRequest.mock.calls.map(([sent]) => Object.keys(sent.data as object));
  expect(keys).toEqual([
    ['kind', 'bankName', 'cardNo', 'holder'],
    ['kind', 'account', 'holder'],
  ]);
});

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
  await expect(changeFundPassword({ oldPassword: '111111', newPassword: '222222' })).rejects.toBe(
    refusal,
  );
  expect(mockedRequest.mock.calls[0][0].data).toEqual({
    oldPassword: '111111',
    newPassword: '222222',
  });
});
