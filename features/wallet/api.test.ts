import { setApiBaseUrl } from '@/core/net/apiBase';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';

import {
  cancelWithdraw,
  getExchangeRate,
  getRechargeChannels,
  getRecharges,
  getTransactions,
  getTransferRule,
  getTransfers,
  getWithdrawals,
  getWithdrawRule,
  submitRecharge,
  submitTransfer,
  submitWithdraw,
  verifyTransferMember,
} from './api';

jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

const mockedRequest = jest.mocked(request);
const BASE = 'https://api.example.test';
const answer = (data: unknown): ApiResult => ({ code: 200, msg: 'ok', data });
const sent = (): RequestOptions => mockedRequest.mock.calls[0][0];

beforeEach(() => {
  mockedRequest.mockReset();
  mockedRequest.mockResolvedValue(answer({}));
  setApiBaseUrl(BASE);
});

const READ = { idempotent: true };
const WRITE = { loading: 'block' } as const;
const F = '/api/client/vq/finance';

describe('request of each wrapper', () => {
  it.each<[string, () => Promise<unknown>, Partial<RequestOptions>, unknown]>([
    [
      'getTransactions()',
      () => getTransactions(),
      {
        url: `${F}/transactions`,
        data: { filter: 'all', page: 1, limit: 20 },
        ...READ,
        errorContext: '获取资金流水失败',
      },
      { list: [], hasMore: false },
    ],
    [
      'getTransactions(yuebao, 3)',
      () => getTransactions('yuebao', 3),
      { data: { filter: 'yuebao', page: 3, limit: 20 } },
      { list: [], hasMore: false },
    ],
    [
      'getRechargeChannels',
      getRechargeChannels,
      { url: `${F}/recharge/channels`, data: {}, ...READ, errorContext: '获取充值通道失败' },
      [],
    ],
    [
      'submitRecharge',
      () => submitRecharge({ channelId: 1, amount: 100, memo: '', voucher: 'k1' }),
      {
        url: `${F}/recharge/submit`,
        data: { channelId: 1, amount: 100, memo: '', voucher: 'k1' },
        ...WRITE,
        errorContext: '提交充值申请失败',
      },
      {},
    ],
    [
      'getRecharges',
      getRecharges,
      { url: `${F}/recharges`, data: {}, ...READ, errorContext: '获取充值记录失败' },
      [],
    ],
    [
      'getWithdrawRule',
      getWithdrawRule,
      { url: `${F}/withdraw/rule`, data: {}, ...READ, errorContext: '获取提现规则失败' },
      {},
    ],
    [
      'submitWithdraw (alipay under bankCardId)',
      () =>
        submitWithdraw({
          wallet: 'account',
          method: 'alipay',
          bankCardId: 9,
          amount: 50,
          fundPassword: '012345',
        }),
      {
        url: `${F}/withdraw/submit`,
        data: {
          wallet: 'account',
          method: 'alipay',
          bankCardId: 9,
          amount: 50,
          fundPassword: '012345',
        },
        ...WRITE,
        errorContext: '提交提现申请失败',
      },
      {},
    ],
    [
      'getWithdrawals()',
      () => getWithdrawals(),
      { url: `${F}/withdrawals`, data: {}, ...READ, errorContext: '获取提现记录失败' },
      [],
    ],
    ['getWithdrawals(all)', () => getWithdrawals('all'), { data: {} }, []],
    [
      'getWithdrawals(pending)',
      () => getWithdrawals('pending'),
      { data: { status: 'pending' } },
      [],
    ],
    [
      'cancelWithdraw',
      () => cancelWithdraw('W7'),
      { url: `${F}/withdraw/cancel`, data: { id: 'W7' }, ...WRITE, errorContext: '撤销提现失败' },
      null,
    ],
    [
      'getTransferRule',
      getTransferRule,
      { url: `${F}/transfer/rule`, data: {}, ...READ, errorContext: '获取转账规则失败' },
      {},
    ],
    [
      'verifyTransferMember',
      () => verifyTransferMember('10002'),
      {
        url: `${F}/transfer/verify`,
        data: { uid: '10002' },
        idempotent: true,
        loading: 'block',
        errorContext: '核验收款人失败',
      },
      {},
    ],
    [
      'submitTransfer',
      () =>
        submitTransfer({
          uid: '10002',
          nickname: '体验会员',
          amount: 5,
          memo: '',
          fundPassword: '246810',
        }),
      { url: `${F}/transfer/submit`, ...WRITE, errorContext: '转账失败' },
      {},
    ],
    [
      'getTransfers()',
      () => getTransfers(),
      { url: `${F}/transfers`, data: { limit: 20 }, ...READ, errorContext: '获取转账记录失败' },
      [],
    ],
    [
      'getExchangeRate',
      getExchangeRate,
      { url: `${F}/rate`, data: {}, ...READ, errorContext: '获取汇率失败' },
      {},
    ],
  ])('%s', async (_name, call, expected, data) => {
    mockedRequest.mockResolvedValue(answer(data));
    await call();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    expect(sent()).toMatchObject(expected);
  });

  it('never marks a write idempotent', async () => {
    await submitWithdraw({
      wallet: 'available',
      method: 'bank',
      bankCardId: 1,
      amount: 1,
      fundPassword: '1',
    });
    await cancelWithdraw(1);
    await submitRecharge({ channelId: 1, amount: 1, memo: '', voucher: 'k' });
    await submitTransfer({ uid: '1', nickname: 'n', amount: 1, memo: '', fundPassword: '1' });
    for (const [options] of mockedRequest.mock.calls) expect(options.idempotent).toBeUndefined();
  });
});

describe('replies', () => {
  it.each<[unknown, string]>([
    ['/static/uploads/abc.png', `${BASE}/static/uploads/abc.png`],
    ['https://cdn.example.test/v.png', 'https://cdn.example.test/v.png'],
    [undefined, ''],
  ])('resolves a voucher %p to %p', async (voucher, url) => {
    mockedRequest.mockResolvedValue(answer({ amount: 100, voucher }));
    expect(
      (await submitRecharge({ channelId: 1, amount: 100, memo: '', voucher: 'k' })).data,
    ).toEqual({
      amount: 100,
      voucher: url,
    });
    mockedRequest.mockResolvedValue(answer([{ id: 1, voucher }]));
    expect((await getRecharges()).data).toEqual([{ id: 1, voucher: url }]);
  });

  it.each([null, 'ok', [1], 5])('reads a write’s success with data %p as {}', async (data) => {
    mockedRequest.mockResolvedValue(answer(data));
    const reply = await submitWithdraw({
      wallet: 'available',
      method: 'bank',
      bankCardId: 1,
      amount: 1,
      fundPassword: '1',
    });
    expect(reply.data).toEqual({});
    expect(
      (await submitTransfer({ uid: '1', nickname: 'n', amount: 1, memo: '', fundPassword: '1' }))
        .data,
    ).toEqual({});
  });

  it.each<[string, unknown]>([
    ['a page without a list', { hasMore: true }],
    ['a list that is no array', { list: 'x', hasMore: false }],
    ['no object at all', [1, 2]],
  ])('fails the ledger read on %s', async (_name, data) => {
    mockedRequest.mockResolvedValue(answer(data));
    await expect(getTransactions()).rejects.toThrow('获取资金流水失败：');
  });

  it('reads a ledger page’s hasMore as true only when it is exactly true', async () => {
    mockedRequest.mockResolvedValue(answer({ list: [{ id: 1 }], hasMore: 'yes' }));
    expect((await getTransactions()).data).toEqual({ list: [{ id: 1 }], hasMore: false });
  });

  it('fails a list read whose data is no list', async () => {
    mockedRequest.mockResolvedValue(answer({}));
    await expect(getWithdrawals()).rejects.toThrow('获取提现记录失败：服务器未返回数据列表');
  });
});
