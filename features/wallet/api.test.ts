/*
 * Checks what the finance and pot wrappers send and how their replies are read, with `request`
 * replaced by a mock so that nothing goes over the network. A test sets the mocked reply, calls a
 * wrapper, and then looks either at the options the mock recorded or at the data after the
 * wrapper's own reader has handled it. Some readers are also called directly with well-formed and
 * odd values. The mock and the API base URL are shared by the tests, so both are set again before
 * each one.
 */
import { setApiBaseUrl } from '@/core/net/apiBase';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import { isRequestError } from '@/core/net/requestError';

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
  readExchangeRate,
  readRechargeChannel,
  readRechargeRecord,
  readRechargeSubmitResult,
  readTransaction,
  readTransactionPage,
  readTransfer,
  readTransferMember,
  readTransferRule,
  readTransferSubmitResult,
  readWithdrawal,
  readWithdrawRule,
  readWithdrawSubmitResult,
  verifyTransferMember,
} from './api';
import {
  getYuebaoIncomes,
  getYuebaoOverview,
  getYuebaoTransfers,
  transferYuebao,
  readYuebaoIncome,
  readYuebaoOverview,
  readYuebaoTransfer,
  readYuebaoTransferResult,
} from './yuebaoApi';

// Jest hoists this call above the imports, so the API modules already receive the mock when they
// load. The other names imported from that module are types and vanish at run time;
// `isRequestError` comes from another module and stays real.
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

const mockedRequest = jest.mocked(request);
const BASE = 'https://api.example.test';
/**
 * Wraps data in a successful reply. The failures tested below therefore come from the shape of the
 * data, not from the code.
 */
const answer = (data: unknown): ApiResult => ({ code: 200, msg: 'ok', data });
/**
 * Reads the options of the first recorded call, so it suits a test whose first request is the one
 * of interest.
 */
const sent = (): RequestOptions => mockedRequest.mock.calls[0][0];

beforeEach(() => {
  // The reset drops recorded calls and the reply together, so the default reply has to be set
  // after it, not before.
  mockedRequest.mockReset();
  // An empty record is enough for the writes, but a list read would reject it; tests of list reads
  // set their own reply.
  mockedRequest.mockResolvedValue(answer({}));
  // The base URL lives in the real module, and relative voucher paths are resolved against it.
  setApiBaseUrl(BASE);
});

const READ = { idempotent: true };
/**
 * Names no `idempotent` key, and `toMatchObject` ignores extra ones, so a row using this does not
 * show that a write leaves it out. A separate test further down does.
 */
const WRITE = { loading: 'block' } as const;
const F = '/api/client/vq/finance';

describe('request of each wrapper', () => {
  // Each row holds a title, the call, the options it must send and the data to reply with. The
  // last column is needed because a wrapper rejects data of the wrong shape: a list read needs []
  // and a ledger read needs a page. Rows such as getTransactions(yuebao, 3) list only the options
  // that differ from the row before.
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
    // Set before the call, because the wrapper awaits this reply and runs its reader on it.
    mockedRequest.mockResolvedValue(answer(data));
    await call();
    // Exactly one request also means that `sent()` is the request of this row.
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    expect(sent()).toMatchObject(expected);
  });

  // A write marked idempotent could be repeated, and the server might then book the same money
  // twice.
  it('never marks a write idempotent', async () => {
    await submitWithdraw({
      wallet: 'available',
      method: 'bank',
      bankCardId: 1,
      amount: 1,
      fundPassword: '1',
    });
    // Returns the reply unread, unlike the other three writes here, so the shape of the data does
    // not matter to it.
    await cancelWithdraw(1);
    await submitRecharge({ channelId: 1, amount: 1, memo: '', voucher: 'k' });
    await submitTransfer({ uid: '1', nickname: 'n', amount: 1, memo: '', fundPassword: '1' });
    // Each recorded call is an array of arguments, and the first one is the options. The check
    // covers all four writes made above.
    for (const [options] of mockedRequest.mock.calls) expect(options.idempotent).toBeUndefined();
  });
});

describe('replies', () => {
  // A relative path gets `BASE` in front, an absolute URL stays as it is, and an absent voucher
  // becomes "" so that the field is still a string.
  it.each<[unknown, string]>([
    ['/static/uploads/abc.png', `${BASE}/static/uploads/abc.png`],
    ['https://cdn.example.test/v.png', 'https://cdn.example.test/v.png'],
    [undefined, ''],
  ])('resolves a voucher %p to %p', async (voucher, url) => {
    // The same voucher is read twice, first from a single submit record and then from an item of
    // the recharge list, since two different readers resolve it.
    mockedRequest.mockResolvedValue(answer({ amount: 100, voucher }));
    expect(
      (await submitRecharge({ channelId: 1, amount: 100, memo: '', voucher: 'k' })).data,
    ).toEqual({
      amount: 100,
      voucher: url,
    });
    // Replaces the earlier reply, because `getRecharges` accepts only a list.
    mockedRequest.mockResolvedValue(answer([{ id: 1, voucher }]));
    expect((await getRecharges()).data).toEqual([{ id: 1, voucher: url }]);
  });

  // None of these values is a plain object. A read would reject them, but a write must resolve:
  // the server has already reported success, so an error could lead the member to send the money
  // again. Null data tells the caller that there is no record to show.
  it.each([undefined, null, 'ok', [1], 5])(
    'reads a write’s success with data %p as no record',
    async (data) => {
      // This reply stays in place for later calls, so one setting serves all four writes.
      mockedRequest.mockResolvedValue(answer(data));
      const writes = [
        submitWithdraw({
          wallet: 'available',
          method: 'bank',
          bankCardId: 1,
          amount: 1,
          fundPassword: '1',
        }),
        submitRecharge({ channelId: 1, amount: 1, memo: '', voucher: 'k' }),
        submitTransfer({ uid: '1', nickname: 'n', amount: 1, memo: '', fundPassword: '1' }),
        transferYuebao({ type: 'in', amount: 1, fundPassword: '1' }),
      ];
      // `Promise.all` rejects if a single write does, so reaching the loop already shows that none
      // of them threw on the odd data.
      for (const reply of await Promise.all(writes)) expect(reply.data).toBeNull();
    },
  );

  it('reads a ledger page’s hasMore as true only when it is exactly true', async () => {
    // 'yes' is truthy, so a loose check would report another page; the reader compares with `true`
    // and gives false, while the list is kept.
    mockedRequest.mockResolvedValue(answer({ list: [{ id: 1 }], hasMore: 'yes' }));
    expect((await getTransactions()).data).toEqual({ list: [{ id: 1 }], hasMore: false });
  });
});

/**
 * Serves two ends: a wrong value for fields that want text or a number, and, further down, a whole
 * record without a single known field.
 */
const obj = { a: 1 };

// The first row shows most of the rules. In the good reply the quota used '200' becomes 200, a
// null rate stays null, and the tier 'x' is dropped while 0.005 stays. In the odd reply the
// closing time 18 becomes '18', the array given for `currentRate` is absent, and `monthCount` is
// still a map but an empty one, because its only entry was no number.
describe('readers', () => {
  // [reader, a well-formed reply, its record, the same fields of other types, their record]
  it.each<[string, (value: unknown) => unknown, unknown, unknown, unknown, unknown]>([
    [
      'readWithdrawRule',
      readWithdrawRule,
      {
        enabled: true,
        min: 100,
        openFrom: '09:00',
        openTo: '18:00',
        identityRequired: false,
        monthlyFreeTimes: 2,
        platformRate: 0.01,
        stampRate: 0.001,
        currentRate: { available: 0.02, account: null },
        monthCount: { available: 1 },
        feeTiers: { available: { '1': 0.005, '2': 'x' } },
        vipLevel: 1,
        vipRate: null,
        accountWithdrawable: true,
        accountDailyLimit: 800,
        accountQuotaStatus: 'claimed',
        accountQuotaUnlimited: false,
        accountQuota: 800,
        accountQuotaUsed: '200',
        accountQuotaRemaining: 600,
      },
      {
        enabled: true,
        min: 100,
        openFrom: '09:00',
        openTo: '18:00',
        identityRequired: false,
        monthlyFreeTimes: 2,
        platformRate: 0.01,
        stampRate: 0.001,
        currentRate: { available: 0.02, account: null },
        monthCount: { available: 1 },
        feeTiers: { available: { '1': 0.005 } },
        vipLevel: 1,
        vipRate: null,
        accountWithdrawable: true,
        accountDailyLimit: 800,
        accountQuotaStatus: 'claimed',
        accountQuotaUnlimited: false,
        accountQuota: 800,
        accountQuotaUsed: 200,
        accountQuotaRemaining: 600,
      },
      {
        enabled: 'false',
        min: obj,
        openFrom: obj,
        openTo: 18,
        identityRequired: 0,
        currentRate: [0.02],
        monthCount: { available: obj },
        feeTiers: 'x',
        accountQuotaStatus: 3,
        accountQuotaRemaining: 'many',
      },
      { openTo: '18', monthCount: {} },
    ],
    [
      'readWithdrawSubmitResult',
      readWithdrawSubmitResult,
      { received: 495.5, methodName: '银行卡', receiver: '工行 **** 1234', amount: 500, fee: 4.5 },
      { received: 495.5, methodName: '银行卡', receiver: '工行 **** 1234', amount: 500, fee: 4.5 },
      { received: obj, methodName: 1, receiver: obj, createdAt: 20261230 },
      {},
    ],
    [
      'readWithdrawal',
      readWithdrawal,
      { id: 7, status: 'pending', statusText: '待审核', walletName: '可用余额', amount: 500 },
      { id: 7, status: 'pending', statusText: '待审核', walletName: '可用余额', amount: 500 },
      { id: obj, status: 1, statusText: obj, walletName: ['x'], amount: 'x', createdAt: obj },
      { id: '' },
    ],
    [
      'readTransactionPage',
      readTransactionPage,
      { list: [{ id: 1, title: '充值', amount: 10, balance: 20 }], hasMore: true },
      { list: [{ id: 1, title: '充值', amount: 10, balance: 20 }], hasMore: true },
      { list: [null, 3, { id: 2, title: obj, memo: 5, time: obj, amount: obj }], hasMore: 1 },
      { list: [{ id: 2 }], hasMore: false },
    ],
    [
      'readRechargeChannel',
      readRechargeChannel,
      { id: 1, name: '银行卡', min: 100, max: 5000, receiver: { cardNo: '6222', holder: '李' } },
      { id: 1, name: '银行卡', min: 100, max: 5000, receiver: { cardNo: '6222', holder: '李' } },
      { id: 1, name: obj, min: '100', receiver: { bankName: obj, cardNo: 6222021234, holder: 1 } },
      { id: 1, min: 100, receiver: { cardNo: '6222021234' } },
    ],
    [
      'readTransferMember',
      readTransferMember,
      { uid: '800102', nickname: '体验会员' },
      { uid: '800102', nickname: '体验会员' },
      { uid: 800102, nickname: obj },
      {},
    ],
    [
      'readTransfer',
      readTransfer,
      { id: 't1', direction: 'out', nickname: '体验会员', uid: '800102', amount: -88 },
      { id: 't1', direction: 'out', nickname: '体验会员', uid: '800102', amount: -88 },
      { id: 't1', direction: obj, nickname: 5, uid: 800102, title: obj, memo: null },
      { id: 't1', uid: '800102' },
    ],
    [
      'readExchangeRate',
      readExchangeRate,
      { rate: 7.2, updatedAt: '2026-12-30 10:00' },
      { rate: 7.2, updatedAt: '2026-12-30 10:00' },
      { rate: obj, updatedAt: obj },
      {},
    ],
    [
      'readTransferRule',
      readTransferRule,
      { min: 10, max: 20000, dailyLimit: 50000 },
      { min: 10, max: 20000, dailyLimit: 50000 },
      { min: obj, max: '20000', dailyLimit: [1] },
      { max: 20000 },
    ],
    [
      'readYuebaoOverview',
      readYuebaoOverview,
      { balance: 5000, available: 1, dailyRateText: '0.01%', settleText: 'T+1', dailyIncome: 1 },
      {
        balance: 5000,
        available: 1,
        dailyRateText: '0.01%',
        settleText: 'T+1',
        dailyIncome: 1,
        totalIncome: 0,
      },
      { balance: obj, available: '1e3', dailyRateText: 0.01, settleText: obj, totalIncome: null },
      {
        balance: 0,
        available: 1000,
        dailyRateText: '0.01',
        settleText: '',
        dailyIncome: 0,
        totalIncome: 0,
      },
    ],
    [
      'readYuebaoTransferResult',
      readYuebaoTransferResult,
      { amount: 500, time: '2026-12-30 10:00' },
      { amount: 500, time: '2026-12-30 10:00' },
      { amount: obj, time: 1 },
      {},
    ],
  ])('%s', (_name, read, good, goodRecord, odd, oddRecord) => {
    // `toEqual` treats a key set to undefined like a missing key, so the expected records simply
    // leave absent fields out.
    expect(read(good)).toEqual(goodRecord);
    // Bad fields fall away one by one and do not spoil their neighbours: in the transfer rule
    // `min` and `dailyLimit` vanish, yet the text '20000' still reads as 20000. The pot overview
    // differs, since its unreadable amounts become 0 and its texts "".
    expect(read(odd)).toEqual(oddRecord);
  });

  // The inputs are five values that are no record at all and one record with only an unknown key.
  it.each([null, undefined, 'x', 5, [1], obj])('reads the record %p without throwing', (data) => {
    // `readTransactionPage` has no place in this list, because it throws when the page or its list
    // is missing.
    for (const read of [
      readWithdrawRule,
      readWithdrawSubmitResult,
      readWithdrawal,
      readTransaction,
      readRechargeChannel,
      readRechargeSubmitResult,
      readRechargeRecord,
      readTransferRule,
      readTransferMember,
      readTransferSubmitResult,
      readTransfer,
      readExchangeRate,
      readYuebaoOverview,
      readYuebaoIncome,
      readYuebaoTransfer,
    ]) {
      // The call sits in a function so that `expect` can catch a throw; called directly, it would
      // end the test first.
      expect(() => read(data)).not.toThrow();
    }
    // An id is still present as "" and the receiver is null, not undefined; `toEqual` does tell
    // those two apart.
    expect(readRechargeChannel(data)).toEqual({ id: '', receiver: null });
    // Without a readable type the pot transfer counts as 'in', and its amount and time fall back
    // to 0 and "".
    expect(readYuebaoTransfer(data)).toEqual({ id: '', type: 'in', amount: 0, time: '' });
  });

  // The expected items differ because each reader keeps only the fields it knows: a channel loses
  // `amount`, while a recharge gains an empty `voucher` and an income a `principal` of 0.
  it.each<[string, () => Promise<{ data: unknown }>, unknown]>([
    ['getWithdrawals', () => getWithdrawals(), [{ id: 1, amount: 5 }]],
    ['getTransfers', () => getTransfers(), [{ id: 1, amount: 5 }]],
    ['getRechargeChannels', getRechargeChannels, [{ id: 1, receiver: null }]],
    ['getRecharges', getRecharges, [{ id: 1, amount: 5, voucher: '' }]],
    ['getYuebaoIncomes', getYuebaoIncomes, [{ id: 1, amount: 5, date: '', principal: 0 }]],
    ['getYuebaoTransfers', getYuebaoTransfers, [{ id: 1, amount: 5, type: 'in', time: '' }]],
  ])('%s drops the items that are no object and reads the rest', async (_name, call, list) => {
    // Four of the five items go, the array [1] among them, and only the last one reaches the
    // reader.
    mockedRequest.mockResolvedValue(answer([null, 'x', 3, [1], { id: 1, amount: 5 }]));
    expect((await call()).data).toEqual(list);
  });
});

// An empty or zero result would look like real data to a screen, so these reads have to reject.
describe('a read whose success carries no record', () => {
  // Right as an item of a list, but wrong as a whole reply for a list read; the record reads get
  // it wrapped in an array as their wrong shape.
  const record = { id: 1 };
  const page = { list: [record], hasMore: true };
  // [read, its context, a control reply, the replies that carry no record of the due shape]
  it.each<[string, () => Promise<{ data: unknown }>, string, unknown, unknown[]]>([
    ['getTransactions', () => getTransactions(), '获取资金流水失败', page, [record, [page]]],
    ['getTransactions(page 2)', () => getTransactions('all', 2), '获取资金流水失败', page, []],
    ['getRechargeChannels', getRechargeChannels, '获取充值通道失败', [record], [record]],
    ['getRecharges', getRecharges, '获取充值记录失败', [record], [record]],
    ['getWithdrawRule', getWithdrawRule, '获取提现规则失败', { min: 100 }, [[record]]],
    ['getWithdrawals', () => getWithdrawals(), '获取提现记录失败', [record], [record]],
    ['getTransferRule', getTransferRule, '获取转账规则失败', { min: 10 }, [[record]]],
    [
      'verifyTransferMember',
      () => verifyTransferMember('10002'),
      '核验收款人失败',
      { uid: '10002', nickname: '体验会员' },
      [[record]],
    ],
    ['getTransfers', () => getTransfers(), '获取转账记录失败', [record], [record]],
    ['getExchangeRate', getExchangeRate, '获取汇率失败', { rate: 7.2 }, [[record]]],
    ['getYuebaoOverview', getYuebaoOverview, '获取余利宝账户失败', { balance: 5000 }, [[record]]],
    ['getYuebaoIncomes', getYuebaoIncomes, '获取收益记录失败', [record], [record]],
    ['getYuebaoTransfers', getYuebaoTransfers, '获取划转记录失败', [record], [record]],
  ])('%s fails with an ordinary error', async (_name, call, context, control, wrong) => {
    // The control shows that the wrapper resolves for a good reply, so the rejections below can
    // only come from the changed data.
    mockedRequest.mockResolvedValue(answer(control));
    await expect(call()).resolves.toMatchObject({ code: 200 });
    // Four values are wrong for every row, and the row's own ones follow. The ledger adds an
    // object without a list and a page inside an array.
    for (const data of [null, undefined, 'ok', 5, ...wrong]) {
      mockedRequest.mockResolvedValue(answer(data));
      // Both outcomes become a plain value here. If the call resolves, `failure` is the text
      // 'resolved' and the next check fails, where a bare catch could let it pass.
      const failure: unknown = await call().then(
        () => 'resolved',
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      // The request itself succeeded and only reading its data failed, so the error must not count
      // as a request error.
      expect(isRequestError(failure)).toBe(false);
      // The message has to name the read that failed, which ties the error to this wrapper's own
      // context.
      expect((failure as Error).message).toContain(context);
    }
  });

  // The list is missing, null, or a single object. In each case the page fails whatever `hasMore`
  // says, so a valid flag does not make up for it.
  it.each([{ hasMore: true }, { list: null, hasMore: false }, { list: { id: 1 }, hasMore: true }])(
    'fails a ledger page %j without its list',
    async (data) => {
      mockedRequest.mockResolvedValue(answer(data));
      // `toThrow` with a string checks that the message contains it, so the error may hold more
      // text than the context.
      await expect(getTransactions('all', 2)).rejects.toThrow('获取资金流水失败');
    },
  );
});

describe('fields', () => {
  // Beyond 2^53 (9007199254740992) neighbouring integers share one value, so text made from this
  // number could show a wrong card number or UID. The rows below expect the field to be absent
  // instead.
  const unsafe = 6222021234567890123; // arrives rounded: 6222021234567890000
  // These rows go through the whole wrapper, not the bare reader. A bad field costs only itself:
  // of the three transfers, two lose their `uid` but all stay in the list, and the third turns
  // 800102 into '800102'. Amounts sent as text may carry an exponent, so '2.5E3' reads as 2500.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    [
      'a pot’s rate and settlement texts sent as numbers',
      getYuebaoOverview,
      { balance: 1, dailyRateText: 0.015, settleText: 1 },
      {
        balance: 1,
        available: 0,
        dailyRateText: '0.015',
        settleText: '1',
        dailyIncome: 0,
        totalIncome: 0,
      },
    ],
    [
      'a card number beyond the safe integers',
      getRechargeChannels,
      [{ id: 1, receiver: { cardNo: unsafe } }],
      [{ id: 1, receiver: {} }],
    ],
    [
      'a card number as a safe integer',
      getRechargeChannels,
      [{ id: 1, receiver: { cardNo: 6222021234567 } }],
      [{ id: 1, receiver: { cardNo: '6222021234567' } }],
    ],
    [
      'a transfer’s UID that is no digits',
      () => getTransfers(),
      [{ id: 1, uid: 'NaN' }, { id: 2, uid: unsafe }, { id: 3, uid: 800102 }],
      [{ id: 1 }, { id: 2 }, { id: 3, uid: '800102' }],
    ],
    [
      'times sent as numbers',
      () => getWithdrawals(),
      [{ id: 1, createdAt: 20261230, statusText: 1 }],
      [{ id: 1, createdAt: '20261230', statusText: '1' }],
    ],
    [
      'amounts with an exponent',
      () => getTransactions(),
      { list: [{ id: 1, amount: '1e3', balance: '2.5E3' }], hasMore: false },
      { list: [{ id: 1, amount: 1000, balance: 2500 }], hasMore: false },
    ],
  ])('reads %s', async (_name, call, data, expected) => {
    mockedRequest.mockResolvedValue(answer(data));
    // Only `data` is compared; the code and message of the reply are not part of this check.
    expect((await call()).data).toEqual(expected);
  });
});
