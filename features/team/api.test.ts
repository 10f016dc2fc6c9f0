import { request, type ApiResult, type RequestOptions } from '@/core/net/request';

import { doCheckin, drawLottery, getCheckinState, getLotteryRecords, getLotteryState } from './api';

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
