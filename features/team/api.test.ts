/*
 * Checks that each wrapper in './api' sends the right options and turns a raw reply into a typed
 * record. The network function is replaced by a mock, so a test chooses the reply, runs a wrapper,
 * then inspects either the options it sent or the data it returned. The mock is shared by all
 * tests and reset before each one. Tables drive most cases: they name a read, a control reply from
 * the fixture and a path into it, and small helpers write a value at that path and read it back
 * from the result.
 */
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import { isRequestError } from '@/core/net/requestError';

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
import { controls, lotteryRecord, member } from './teamReplies.fixture';

// Jest hoists this call above the imports, so './api' already receives the mock when it loads. The
// factory supplies `request` alone; the error check used below comes from a module that is not
// mocked here.
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

const mockedRequest = jest.mocked(request);
/**
 * Builds a successful reply; only `data` differs between tests, so a rejection seen below comes
 * from reading the data and not from the code.
 */
const answer = (data: unknown): ApiResult => ({ code: 200, msg: 'ok', data });
/**
 * Reads the first recorded call, so it is meaningful only after a wrapper has run in the current
 * test; with no call recorded it throws.
 */
const sent = (): RequestOptions => mockedRequest.mock.calls[0][0];

beforeEach(() => {
  // Clears the recorded calls as well as the reply. Without it `sent()` would keep returning the
  // options of the first test that ran.
  mockedRequest.mockReset();
  // A reset mock returns undefined, so a default reply is set again. An empty object satisfies the
  // object reads and the writes, while the two list reads reject it.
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
    await call().catch(() => undefined);
    // `toEqual` fails on any extra option that has a value but ignores keys that are undefined, so
    // a row lists exactly the options the wrapper must set.
    expect(sent()).toEqual(options);
    // the two writes are never repeated by the client
    if (!options.idempotent) expect(sent().idempotent).toBeUndefined();
  });
});

describe('the writes', () => {
  it('mark a sign reply without a state and a draw reply without a prize', async () => {
    // The state is text and not an object, so it becomes null; the missing record does too. The 1
    // is not exactly true, so no lottery chance is reported.
    mockedRequest.mockResolvedValue(answer({ state: 'done', lotteryGranted: 1 }));
    expect((await doCheckin()).data).toEqual({ state: null, record: null, lotteryGranted: false });
    // Unlike the reads, the writes take null as a record of absent fields and still resolve. This
    // reply stays in place for both the draw and the claim below.
    mockedRequest.mockResolvedValue(answer(null));
    expect((await drawLottery()).data).toEqual({ prize: null, record: null, times: undefined });
    expect((await claimWithdrawQuota()).data).toEqual({ unlimited: false, quota: null });
    // A count that is no number must stay undefined and not become 0: `timesAfterDraw` then falls
    // back to the count before the draw less one, so 3 becomes 2, whereas a 0 would be taken as
    // the server's answer.
    mockedRequest.mockResolvedValue(answer({ prize: { id: 'p1' }, times: 'many' }));
    expect((await drawLottery()).data.times).toBeUndefined();
  });
});

describe('team calls', () => {
  // Expected options of a team read, all of which are idempotent. The claim row below is written
  // out in full because it blocks with a loader and carries no idempotent flag.
  const read = (url: string, data: unknown, errorContext: string) => ({
    url: `/api/client/vq/team${url}`,
    data,
    idempotent: true,
    errorContext,
  });
  // Rows with arguments pin the defaults and the merging: caller options are added to the read's
  // own, and the status 'all' sends an empty body where 'expired' sends a status field.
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
    // a list read rejects the default {} reply; only what it sent matters here
    await call().catch(() => undefined);
    expect(sent()).toEqual(options);
  });
});

type Control = keyof typeof controls;

// every read, the control reply it takes and the shape its record must have
const reads: [string, () => Promise<{ data: unknown }>, Control, 'object' | 'list', string][] = [
  ['getCheckinState', getCheckinState, 'checkin', 'object', '获取签到信息失败'],
  ['getLotteryState', getLotteryState, 'lottery', 'object', '获取抽奖信息失败'],
  ['getLotteryRecords', () => getLotteryRecords(), 'records', 'object', '获取抽奖记录失败'],
  ['getTeamOverview', getTeamOverview, 'overview', 'object', '获取团队信息失败'],
  ['getTeamMembers', () => getTeamMembers(), 'members', 'object', '获取团队成员失败'],
  ['getTeamLevels', getTeamLevels, 'levels', 'list', '获取团队等级失败'],
  ['getVipLevels', getVipLevels, 'vip', 'object', '获取 VIP 等级失败'],
  ['getWithdrawQuota', () => getWithdrawQuota(), 'quota', 'object', '获取提现额度失败'],
  ['getWithdrawQuotas', () => getWithdrawQuotas(), 'quotas', 'list', '获取额度记录失败'],
];

/** The control reply with one field (a path of keys and list indexes) set to `value`. */
function withField(control: Control, path: (string | number)[], value: unknown): unknown {
  // The fixture is shared by every test, so the change is made on a deep copy.
  const reply = structuredClone(controls[control]) as Record<string | number, unknown>;
  let at = reply;
  // Walks to the owner of the last key. For ['records', 0, 'streak'] it steps to the list, then to
  // its first item, and the next line sets `streak` there. A path of one key skips the loop and
  // sets the field on the reply itself. Each step before the last must exist in the control reply.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path[path.length - 1]] = value;
  return reply;
}

function fieldOf(data: unknown, path: (string | number)[]): unknown {
  // An empty path gives back the data itself, which the flag tests rely on to find the owner of a
  // top-level field. A missing last key reads as undefined.
  return path.reduce<unknown>((at, key) => (at as Record<string | number, unknown>)[key], data);
}

describe('a read needs its record', () => {
  it.each(reads)('%s gives the control reply back as sent', async (_name, call, control) => {
    // The mappers build new objects from known fields, so this passes only if the control reply
    // holds those fields, already in their final types.
    mockedRequest.mockResolvedValue(answer(controls[control]));
    expect((await call()).data).toEqual(controls[control]);
  });

  it.each(reads)(
    '%s rejects a success without its record, with an ordinary error',
    async (_name, call, _control, shape, context) => {
      const message = `${context}：服务器未返回数据${shape === 'list' ? '列表' : '对象'}`;
      const otherShape = shape === 'list' ? { list: [] } : [controls.checkin];
      // The last value has the wrong container: an object holding a list for the list reads, and
      // an array holding a good record for the object reads. Neither may be unwrapped.
      for (const data of [null, undefined, '', 'x', 5, true, otherShape]) {
        mockedRequest.mockResolvedValue(answer(data));
        // Both outcomes become a plain value, so a read that wrongly resolves yields the text
        // 'resolved' and fails the next check instead of passing unnoticed.
        const error: unknown = await call().then(
          () => 'resolved',
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(Error);
        // The request itself succeeded, so the failure must be distinguishable from a request
        // error.
        expect(isRequestError(error)).toBe(false);
        expect((error as Error).message).toBe(message);
      }
      // an empty record of the right shape is a record
      mockedRequest.mockResolvedValue(answer(shape === 'list' ? [] : {}));
      await expect(call()).resolves.toBeDefined();
    },
  );
});

/**
 * Lets the tables below refer to a read by name. The names must match those in `reads` exactly, or
 * the lookup gives undefined and the call throws.
 */
const readOf = Object.fromEntries(reads.map(([name, call]) => [name, call]));

// Every amount and count the reads take, and what it reads as when it is not a number. Amounts
// take an exponent ("1e3" is one thousand) and white space around a text, like the money helpers.
const numbers: [string, Control, (string | number)[], unknown][] = [
  ['getCheckinState', 'checkin', ['available'], 0],
  ['getCheckinState', 'checkin', ['account'], 0],
  ['getCheckinState', 'checkin', ['availableReward'], 0],
  ['getCheckinState', 'checkin', ['accountReward'], 0],
  ['getCheckinState', 'checkin', ['nextAccountReward'], 0],
  ['getCheckinState', 'checkin', ['streak'], 0],
  ['getCheckinState', 'checkin', ['monthDays'], 0],
  ['getCheckinState', 'checkin', ['nextStreak'], 0],
  ['getCheckinState', 'checkin', ['records', 0, 'available'], 0],
  ['getCheckinState', 'checkin', ['records', 0, 'account'], 0],
  ['getCheckinState', 'checkin', ['records', 0, 'streak'], 0],
  ['getLotteryState', 'lottery', ['times'], 0],
  ['getLotteryState', 'lottery', ['streak'], 0],
  ['getLotteryState', 'lottery', ['every'], 0],
  ['getLotteryRecords', 'records', ['total'], 0],
  ['getTeamOverview', 'overview', ['teamInvest'], 0],
  ['getTeamOverview', 'overview', ['teamLevel'], 0],
  ['getTeamOverview', 'overview', ['directActive'], 0],
  ['getTeamOverview', 'overview', ['memberCount'], 0],
  ['getTeamMembers', 'members', ['list', 0, 'invest'], 0],
  ['getTeamMembers', 'members', ['list', 0, 'vipLevel'], 0],
  // absent: count the listed members
  ['getTeamMembers', 'members', ['total'], undefined],
  ['getTeamLevels', 'levels', [0, 'level'], 0],
  ['getTeamLevels', 'levels', [0, 'direct'], 0],
  // absent counts as no benefit (null, as sent, is unlimited)
  ['getTeamLevels', 'levels', [0, 'dailyWithdrawLimit'], undefined],
  ['getTeamLevels', 'levels', [1, 'leaders', 'count'], 0],
  ['getVipLevels', 'vip', ['current'], 0],
  ['getVipLevels', 'vip', ['totalInvest'], 0],
  ['getVipLevels', 'vip', ['list', 0, 'minTotalInvest'], 0],
  ['getVipLevels', 'vip', ['list', 0, 'withdrawFeeRate'], 0],
  ['getWithdrawQuota', 'quota', ['quota'], null],
  ['getWithdrawQuota', 'quota', ['used'], 0],
  ['getWithdrawQuota', 'quota', ['remaining'], null],
  ['getWithdrawQuota', 'quota', ['quotaLevel'], 0],
  ['getWithdrawQuotas', 'quotas', [0, 'amount'], null],
  ['getWithdrawQuotas', 'quotas', [0, 'used'], null],
  ['getWithdrawQuotas', 'quotas', [0, 'level'], 0],
];

describe('numbers', () => {
  it.each(numbers)(
    '%s (%s reply) reads %j through the one number reader',
    async (name, control, path, absent) => {
      // Writes the value and reads the result at the same path. This works because the mappers
      // keep the reply's key names and the changed item stays an object, so its index does not
      // shift.
      const read = async (value: unknown) => {
        mockedRequest.mockResolvedValue(answer(withField(control, path, value)));
        return fieldOf((await readOf[name]()).data, path);
      };
      // Text is parsed as a whole: ' 1.5E2 ' gives 150, while '1,000' is refused for its comma.
      // '1e400' overflows to Infinity in JavaScript and counts as absent, and true is not
      // converted to 1.
      for (const [value, expected] of [
        [1000, 1000],
        ['1e3', 1000],
        [' 1.5E2 ', 150],
        ['-2.5', -2.5],
        ['abc', absent],
        ['1,000', absent],
        ['1e400', absent],
        [{}, absent],
        [true, absent],
      ] as const) {
        // Comparing pairs puts the input into the failure message, which the test title cannot
        // show because one test loops over many values.
        expect([value, await read(value)]).toEqual([value, expected]);
      }
    },
  );
});

// Every flag the reads and writes take counts only when it is exactly true.
const flags: [string, (string | number)[], () => Promise<{ data: unknown }>, unknown][] = [
  ['getCheckinState', ['signedToday'], getCheckinState, controls.checkin],
  ['getLotteryRecords', ['hasMore'], () => getLotteryRecords(), controls.records],
  ['getTeamMembers', ['hasMore'], () => getTeamMembers(), controls.members],
  ['getTeamLevels', [0, 'allowWithdrawAll'], getTeamLevels, controls.levels],
  ['getVipLevels', ['list', 0, 'reached'], getVipLevels, controls.vip],
  ['getWithdrawQuota', ['unlimited'], () => getWithdrawQuota(), controls.quota],
  ['getWithdrawQuotas', [0, 'unlimited'], () => getWithdrawQuotas(), controls.quotas],
  ['doCheckin', ['lotteryGranted'], doCheckin, { lotteryGranted: true }],
  ['claimWithdrawQuota', ['unlimited'], claimWithdrawQuota, { unlimited: true, quota: null }],
];

describe('flags', () => {
  it.each(flags)('%s reads %j as true only when exactly true', async (_name, path, call, reply) => {
    for (const [value, expected] of [
      [true, true],
      [false, false],
      ['true', false],
      [1, false],
      [{}, false],
      [null, false],
    ] as const) {
      const data = structuredClone(reply) as Record<string | number, unknown>;
      // Dropping the last key finds the object to change: ['list', 0, 'reached'] leads to the
      // first list item, ['hasMore'] to the reply itself.
      const owner = fieldOf(data, path.slice(0, -1)) as Record<string | number, unknown>;
      owner[path[path.length - 1]] = value;
      mockedRequest.mockResolvedValue(answer(data));
      expect([value, fieldOf((await call()).data, path)]).toEqual([value, expected]);
    }
  });
});

describe('invite codes', () => {
  it.each<[string, Control, (string | number)[]]>([
    ['getTeamOverview', 'overview', ['inviteCode']],
    ['getTeamMembers', 'members', ['list', 0, 'inviteCode']],
  ])('%s (%s reply) reads %j as its decimal digits, or none', async (name, control, path) => {
    // Codes are stricter than amounts: '1e5' is refused although a count would read it as 100000.
    // 2 ** 53 is one above the largest safe integer, where neighbouring integers can no longer be
    // told apart.
    for (const [value, expected] of [
      ['100001', '100001'],
      [100001, '100001'],
      [' 100001 ', '100001'],
      ['NaN', ''],
      ['Infinity', ''],
      ['1e5', ''],
      [-1, ''],
      [2 ** 53, ''],
      [null, ''],
    ] as const) {
      mockedRequest.mockResolvedValue(answer(withField(control, path, value)));
      expect([value, fieldOf((await readOf[name]()).data, path)]).toEqual([value, expected]);
    }
  });
});

/**
 * Put where text is expected, to show that an object reads as empty text and is not turned into
 * '[object Object]'.
 */
const obj = { a: 1 };

describe('fields of other types', () => {
  // [read, a control reply with fields of other types and items that are no object, its record]
  it.each<[string, Control, Record<string, unknown>, unknown]>([
    [
      'getCheckinState',
      'checkin',
      {
        signedDates: ['2026-12-01', 5, null],
        rules: ['a'],
        records: [null, 1, { id: obj, date: 20261201 }],
      },
      {
        signedDates: ['2026-12-01'],
        rules: '',
        records: [{ id: '', date: '', streak: 0, available: 0, account: 0 }],
      },
    ],
    [
      'getLotteryState',
      'lottery',
      { prizes: [null, { id: 'p', type: 1, name: obj, valueLabel: 8 }], records: 'x' },
      { prizes: [{ id: 'p', type: '', name: '', valueLabel: '' }], records: [] },
    ],
    [
      'getLotteryRecords',
      'records',
      { list: [lotteryRecord, null, 'x'] },
      { list: [lotteryRecord] },
    ],
    [
      'getTeamOverview',
      'overview',
      { inviteUrl: obj, rulesText: [] },
      { inviteUrl: '', rulesText: '' },
    ],
    [
      'getTeamMembers',
      'members',
      { list: [null, { ...member, nickname: 5, phoneMask: obj }] },
      { list: [{ ...member, nickname: '', phoneMask: '' }] },
    ],
    [
      'getVipLevels',
      'vip',
      { list: [5, { level: 1, name: 2 }] },
      {
        list: [{ level: 1, name: '', minTotalInvest: 0, withdrawFeeRate: 0, reached: false }],
      },
    ],
    [
      'getWithdrawQuota',
      'quota',
      { status: obj, rules: [null, ' ', '一'] },
      { status: '', rules: ['一'] },
    ],
  ])(
    '%s reads them as absent and drops items that are no object',
    async (name, control, fields, expected) => {
      // The spread replaces whole top-level fields, so a `list` given in a row takes the place of
      // the control's list and is not merged with it.
      mockedRequest.mockResolvedValue(answer({ ...(controls[control] as object), ...fields }));
      // Only the fields named in the row are compared, but arrays must match in length, which is
      // what proves that the bad items were dropped.
      expect((await readOf[name]()).data).toMatchObject(expected as object);
    },
  );

  it('reads list items of the list reads the same way', async () => {
    mockedRequest.mockResolvedValue(
      answer([
        null,
        'x',
        { level: 1, rule: obj, direct: '3', leaders: 'x', dailyWithdrawLimit: '500', extra: 1 },
      ]),
    );
    // Exact equality also shows that the unknown `extra` key does not pass through. The texts '3'
    // and '500' become numbers, and `leaders` becomes null because it is no object.
    expect((await getTeamLevels()).data).toEqual([
      {
        level: 1,
        rule: '',
        direct: 3,
        leaders: null,
        allowWithdrawAll: false,
        dailyWithdrawLimit: 500,
      },
    ]);
    // An array inside the list is not a plain object, so it is dropped like null. The numeric id
    // keeps its type, whereas the number in `claimedAt` reads as empty text.
    mockedRequest.mockResolvedValue(
      answer([[], { id: 1, date: obj, status: 'claimed', claimedAt: 3 }]),
    );
    expect((await getWithdrawQuotas()).data).toEqual([
      {
        id: 1,
        date: '',
        status: 'claimed',
        level: 0,
        amount: null,
        unlimited: false,
        used: null,
        claimedAt: '',
      },
    ]);
  });
});
