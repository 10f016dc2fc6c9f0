import { request, type ApiResult, type RequestOptions } from '@/core/net/request';

import {
  claimWithdrawQuota,
  doCheckin,
  drawLottery,
  getCheckinState,
  getLotteryRecords,
  getLotteryState,
  getTeamLevels,
  getTeamMembers,
  getTeamOverview,
  getVipLevels,
  getWithdrawQuota,
  getWithdrawQuotas,
} from './api';

jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

const mockedRequest = jest.mocked(request);
const answer = (data: unknown): ApiResult => ({ code: 200, msg: 'ok', data });
const sent = (): RequestOptions => mockedRequest.mock.calls[0][0];

beforeEach(() => {
  mockedRequest.mockReset();
  mockedRequest.mockResolvedValue(answer({}));
});

describe('activity calls', () => {
  it.each<[string, () => Promise<unknown>, Partial<RequestOptions>]>([
    [
      'getCheckinState',
      getCheckinState,
      {
        url: '/api/client/vq/checkin/state',
        data: {},
        idempotent: true,
        errorContext: '获取签到信息失败',
      },
    ],
    [
      'doCheckin',
      doCheckin,
      { url: '/api/client/vq/checkin/sign', data: {}, loading: 'block', errorContext: '签到失败' },
    ],
    [
      'getLotteryState',
      getLotteryState,
      {
        url: '/api/client/vq/lottery/state',
        data: {},
        idempotent: true,
        errorContext: '获取抽奖信息失败',
      },
    ],
    [
      'drawLottery',
      drawLottery,
      { url: '/api/client/vq/lottery/draw', data: {}, loading: 'none', errorContext: '抽奖失败' },
    ],
    [
      'getLotteryRecords()',
      () => getLotteryRecords(),
      {
        url: '/api/client/vq/lottery/records',
        data: { filter: 'all', page: 1, limit: 20 },
        idempotent: true,
        errorContext: '获取抽奖记录失败',
      },
    ],
  ])('%s sends its path, body and flags', async (_name, call, options) => {
    await call();
    expect(sent()).toEqual(options);
    // the two writes are never repeated by the client
    if (!options.idempotent) expect(sent().idempotent).toBeUndefined();
  });
});

describe('odd replies', () => {
  it('reads lists that are no lists as empty and non-text rules as none', async () => {
    mockedRequest.mockResolvedValue(answer({ records: 'x', signedDates: null, rules: 12 }));
    const { data } = await getCheckinState();
    expect(data).toMatchObject({ records: [], signedDates: [], rules: '', signedToday: false });
    mockedRequest.mockResolvedValue(answer({ prizes: {}, records: 3, times: '2' }));
    expect((await getLotteryState()).data).toMatchObject({ prizes: [], records: [], times: 0 });
  });

  it('stops paging unless hasMore is exactly true', async () => {
    mockedRequest.mockResolvedValue(answer({ list: [{ id: 1 }], hasMore: 'yes', total: 5 }));
    expect((await getLotteryRecords('none', 2)).data).toMatchObject({ hasMore: false, total: 5 });
    expect(sent().data).toEqual({ filter: 'none', page: 2, limit: 20 });
  });

  it('marks a sign reply without a state and a draw reply without a prize', async () => {
    mockedRequest.mockResolvedValue(answer({ state: 'done', lotteryGranted: 1 }));
    expect((await doCheckin()).data).toEqual({ state: null, record: null, lotteryGranted: false });
    mockedRequest.mockResolvedValue(answer(null));
    expect((await drawLottery()).data).toEqual({ prize: null, record: null, times: 0 });
  });
});

describe('team calls', () => {
  const read = (url: string, data: unknown, errorContext: string) => ({
    url: `/api/client/vq/team${url}`,
    data,
    idempotent: true,
    errorContext,
  });
  it.each<[string, () => Promise<unknown>, Partial<RequestOptions>]>([
    ['getTeamOverview', getTeamOverview, read('/overview', {}, '获取团队信息失败')],
    [
      'getTeamMembers()',
      () => getTeamMembers(),
      read('/members', { relation: 'all', page: 1, limit: 200 }, '获取团队成员失败'),
    ],
    ['getTeamLevels', getTeamLevels, read('/levels', {}, '获取团队等级失败')],
    ['getVipLevels', getVipLevels, read('/vip-levels', {}, '获取 VIP 等级失败')],
    [
      'getWithdrawQuota()',
      () => getWithdrawQuota(),
      read('/withdraw-quota', {}, '获取提现额度失败'),
    ],
    [
      'getWithdrawQuota with options',
      () => getWithdrawQuota({ showError: false, loading: 'none' }),
      { ...read('/withdraw-quota', {}, '获取提现额度失败'), showError: false, loading: 'none' },
    ],
    [
      'getWithdrawQuotas("all")',
      () => getWithdrawQuotas('all'),
      read('/withdraw-quotas', {}, '获取额度记录失败'),
    ],
    [
      'getWithdrawQuotas("expired")',
      () => getWithdrawQuotas('expired'),
      read('/withdraw-quotas', { status: 'expired' }, '获取额度记录失败'),
    ],
    [
      'claimWithdrawQuota',
      claimWithdrawQuota,
      {
        url: '/api/client/vq/team/withdraw-quota/claim',
        data: {},
        loading: 'block',
        errorContext: '领取提现额度失败',
      },
    ],
  ])('%s sends its path, body and flags', async (_name, call, options) => {
    await call();
    expect(sent()).toEqual(options);
  });

  it('reads odd replies as empty lists and keeps a level’s limit as sent', async () => {
    mockedRequest.mockResolvedValue(answer({ list: 'x' }));
    expect((await getTeamLevels()).data).toEqual([]);
    expect((await getWithdrawQuotas()).data).toEqual([]);
    expect((await getTeamMembers('direct')).data).toEqual({ list: [], hasMore: false });
    mockedRequest.mockResolvedValue(answer({ status: 'pending', rules: 'text', quota: '5' }));
    expect((await getWithdrawQuota()).data).toMatchObject({
      rules: [],
      quota: null,
      remaining: null,
    });
    mockedRequest.mockResolvedValue(
      answer([
        { level: 1, dailyWithdrawLimit: null },
        { level: 2 },
        { level: 3, leaders: { count: 2, level: 1 } },
      ]),
    );
    const [unlimited, none, leaders] = (await getTeamLevels()).data;
    expect(unlimited.dailyWithdrawLimit).toBeNull();
    expect('dailyWithdrawLimit' in none).toBe(false);
    expect(leaders.leaders).toEqual({ count: 2, level: 1 });
    mockedRequest.mockResolvedValue(answer(null));
    expect((await claimWithdrawQuota()).data).toEqual({ unlimited: false, quota: null });
  });
});
