import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import type { WriteOutcome } from '@/core/net/vqApi';
import { recordOf } from '@/core/testing/deferred';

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
// a write is never repeated, and tells its own outcome
const WRITE_FLAGS = { idempotent: false, showError: false };
const answer = (data: unknown): ApiResult => ({ code: 200, msg: 'ok', data });
/** A write's record where the table reads `data`, or its outcome when it has none. */
const asRead =
  <T>(send: () => Promise<WriteOutcome<T>>) =>
  async () => {
    const outcome = await send();
    return { data: outcome.kind === 'done' ? outcome.record : outcome };
  };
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
      {
        url: '/api/client/vq/checkin/sign',
        data: {},
        loading: 'block',
        errorContext: '签到失败',
        ...WRITE_FLAGS,
      },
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
      asRead(drawLottery),
      {
        url: '/api/client/vq/lottery/draw',
        data: {},
        loading: 'none',
        errorContext: '抽奖失败',
        ...WRITE_FLAGS,
      },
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
  });
});

describe('odd replies', () => {
  it('reads lists that are no lists as empty and non-text rules as none', async () => {
    mockedRequest.mockResolvedValue(answer({ records: 'x', signedDates: null, rules: 12 }));
    const { data } = await getCheckinState();
    expect(data).toMatchObject({ records: [], signedDates: [], rules: '', signedToday: false });
    mockedRequest.mockResolvedValue(answer({ prizes: {}, records: 3, times: '2', every: {} }));
    expect((await getLotteryState()).data).toMatchObject({
      prizes: [],
      records: [],
      times: 2,
      every: 0,
    });
  });

  it('stops paging unless hasMore is exactly true', async () => {
    mockedRequest.mockResolvedValue(answer({ list: [{ id: 1 }], hasMore: 'yes', total: 5 }));
    expect((await getLotteryRecords('none', 2)).data).toMatchObject({ hasMore: false, total: 5 });
    expect(sent().data).toEqual({ filter: 'none', page: 2, limit: 20 });
  });

  it('marks a sign reply without a state and a draw reply without a prize', async () => {
    mockedRequest.mockResolvedValue(answer({ state: 'done', lotteryGranted: 1 }));
    expect(await doCheckin()).toEqual({
      kind: 'done',
      record: { state: null, record: null, lotteryGranted: false },
    });
    mockedRequest.mockResolvedValue(answer({}));
    expect(await drawLottery()).toEqual({
      kind: 'done',
      record: { prize: null, record: null, times: undefined },
    });
    mockedRequest.mockResolvedValue(answer({ prize: { id: 'p1' }, times: 'many' }));
    expect(await recordOf(drawLottery())).toMatchObject({ times: undefined });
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
      asRead(claimWithdrawQuota),
      {
        url: '/api/client/vq/team/withdraw-quota/claim',
        data: {},
        loading: 'block',
        errorContext: '领取提现额度失败',
        ...WRITE_FLAGS,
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
    mockedRequest.mockResolvedValue(answer({ status: 'pending', rules: 'text', quota: {} }));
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
    mockedRequest.mockResolvedValue(answer({}));
    expect(await recordOf(claimWithdrawQuota())).toEqual({ unlimited: false, quota: null });
  });
});

const obj = { a: 1 };

describe('readers', () => {
  const member = {
    id: 9,
    nickname: '小明',
    relation: 'direct',
    inviteCode: 'AB12',
    phoneMask: '138****0001',
    vipLevel: 1,
    joinedAt: '2026-12-01',
    invest: 1000,
  };
  const record = {
    id: 'r1',
    type: 'available',
    prizeName: '现金',
    valueLabel: '1元',
    createdAt: 'x',
  };
  // [call, a reply with fields of other types and null items, its record]
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    [
      'getCheckinState',
      getCheckinState,
      {
        signedToday: 'yes',
        streak: obj,
        available: '12.5',
        availableReward: null,
        signedDates: ['2026-12-01', 5, null],
        rules: ['a'],
        records: [null, 1, { id: obj, date: 20261201, streak: '3', available: obj }],
      },
      {
        signedToday: false,
        streak: 0,
        monthDays: 0,
        available: 12.5,
        account: 0,
        availableReward: 0,
        accountReward: 0,
        nextStreak: 0,
        nextAccountReward: 0,
        signedDates: ['2026-12-01'],
        rules: '',
        records: [{ id: '', date: '', streak: 3, available: 0, account: 0 }],
      },
    ],
    [
      'getLotteryState',
      getLotteryState,
      { times: obj, prizes: [null, { id: 'p', type: 1, name: obj, valueLabel: 8 }], records: [[]] },
      {
        times: 0,
        streak: 0,
        every: 0,
        prizes: [{ id: 'p', type: '', name: '', valueLabel: '' }],
        records: [],
      },
    ],
    [
      'drawLottery',
      asRead(drawLottery),
      { prize: 'p1', record: { ...record, prizeName: obj }, times: 1 },
      { prize: null, record: { ...record, prizeName: '' }, times: 1 },
    ],
    [
      'getLotteryRecords',
      () => getLotteryRecords(),
      { list: [record, null, 'x'], hasMore: 1, total: '7' },
      { list: [record], hasMore: false, total: 7 },
    ],
    [
      'getTeamOverview',
      getTeamOverview,
      { inviteCode: 123456, inviteUrl: obj, teamLevel: '2', memberCount: null, rulesText: [] },
      {
        inviteCode: '123456',
        inviteUrl: '',
        teamLevel: 2,
        directActive: 0,
        memberCount: 0,
        teamInvest: 0,
        rulesText: '',
      },
    ],
    [
      'getTeamMembers',
      () => getTeamMembers(),
      {
        list: [null, member, { ...member, nickname: 5, phoneMask: obj, inviteCode: 77 }],
        total: obj,
      },
      {
        list: [member, { ...member, nickname: '', phoneMask: '', inviteCode: '77' }],
        hasMore: false,
      },
    ],
    [
      'getTeamLevels',
      getTeamLevels,
      [
        null,
        { level: 1, rule: obj, direct: '3', leaders: 'x', dailyWithdrawLimit: '500', extra: 1 },
      ],
      [
        {
          level: 1,
          rule: '',
          direct: 3,
          leaders: null,
          allowWithdrawAll: false,
          dailyWithdrawLimit: 500,
        },
      ],
    ],
    [
      'getVipLevels',
      getVipLevels,
      { current: obj, list: [5, { level: 1, name: 2, withdrawFeeRate: '0.015', reached: 'true' }] },
      {
        current: 0,
        totalInvest: 0,
        list: [{ level: 1, name: '', minTotalInvest: 0, withdrawFeeRate: 0.015, reached: false }],
      },
    ],
    [
      'getWithdrawQuota',
      () => getWithdrawQuota(),
      { status: obj, quota: obj, unlimited: 1, used: null, remaining: '180', rules: [null, '一'] },
      {
        status: '',
        quotaLevel: 0,
        quota: null,
        unlimited: false,
        used: 0,
        remaining: 180,
        rules: ['一'],
      },
    ],
    [
      'getWithdrawQuotas',
      () => getWithdrawQuotas(),
      [null, { id: 1, date: obj, status: 'claimed', amount: obj, used: '5', claimedAt: 3 }],
      [
        {
          id: 1,
          date: '',
          status: 'claimed',
          level: 0,
          amount: null,
          unlimited: false,
          used: 5,
          claimedAt: '',
        },
      ],
    ],
    [
      'claimWithdrawQuota',
      asRead(claimWithdrawQuota),
      { unlimited: 'yes', quota: '300' },
      { unlimited: false, quota: 300 },
    ],
  ])(
    '%s reads fields of other types as absent and drops items that are no object',
    async (_name, call, reply, expected) => {
      mockedRequest.mockResolvedValue(answer(reply));
      expect((await call()).data).toEqual(expected);
      for (const data of [null, 'x', 5, [null]]) {
        mockedRequest.mockResolvedValue(answer(data));
        await expect(call()).resolves.toBeDefined();
      }
    },
  );
});
