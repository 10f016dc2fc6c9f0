/*
 * Checks the team rules as plain functions, with no screen and no mocks: numbers or a quota object
 * go in, and a level, a percentage, a size or a finished text comes out. Most cases are tables
 * whose rows each aim at one branch or rounding edge. The card and row tests start from a full
 * default object and change just the fields a row names.
 */
import {
  claimToastText,
  feeRateText,
  levelPercent,
  missingMembers,
  posterGeometry,
  quotaCard,
  quotaRow,
  ruleBody,
  viewedLevel,
} from './teamRules';
import type { TeamLevel, WithdrawQuotaRecord, WithdrawQuotaToday } from './types';

/**
 * Levels 1 to 5 ask for 10 to 50 direct members; `viewedLevel` looks at the level number alone.
 */
const levels: TeamLevel[] = [1, 2, 3, 4, 5].map((level) => ({ level, direct: level * 10 }));

describe('viewed level', () => {
  // Without a tap the wanted level is the team's plus one: 0 looks for 1, while 5 looks for 6,
  // finds none and falls back to the last. A tapped level that is gone falls back to the first
  // instead, so 3 in a list of 4 and 5 gives 4.
  it.each<[string, readonly TeamLevel[], number, number | null, number | null]>([
    ['no level reached: the first', levels, 0, null, 1],
    ['the top level reached: the last', levels, 5, null, 5],
    ['a tapped level', levels, 2, 4, 4],
    ['a tapped level gone on reload: the first', levels.slice(3), 2, 3, 4],
    ['an empty list', [], 0, null, null],
  ])('%s', (_name, list, teamLevel, tapped, shown) => {
    expect(viewedLevel(list, teamLevel, tapped)?.level ?? null).toBe(shown);
  });
});

describe('progress towards a level', () => {
  // 23 of 40 is the half-way case: (200 × 23 + 40) / 80 is exactly 58. 13 of 10 comes to 130 and
  // is capped at 100, a requirement of 0 counts as reached, and 1 of 3 gives 33.8, cut down to 33.
  it.each([
    [23, 40, 58, 17],
    [4, 10, 40, 6],
    [13, 10, 100, 0],
    [5, 0, 100, 0],
    [1, 3, 33, 2],
  ])('%i of %i direct: %i %%, %i missing', (active, direct, percent, missing) => {
    expect(levelPercent(active, direct)).toBe(percent);
    expect(missingMembers(active, direct)).toBe(Math.max(0, missing));
  });

  // The head goes only where it starts the text in full; a rule without it comes back unchanged.
  it('shows the rule without its level head', () => {
    expect(ruleBody('L3要求直推 20 人')).toBe('直推 20 人');
    expect(ruleBody('直推 3 人，无团队长要求')).toBe('直推 3 人，无团队长要求');
  });
});

// A rate is rounded to hundredths of a percent before it becomes text, so 0.0125 is 125 and reads
// 1.25. Dropping zeros stops at the point, which is why 10.00 becomes 10 and not 1.
it.each([
  [0.015, '1.5%'],
  [0.0125, '1.25%'],
  [0.02, '2%'],
  [0.1, '10%'],
  [0, '0%'],
  // finite, but beyond any whole number of hundredths of a percent: counts as 0, never throws
  [1e308, '0%'],
  [-1e308, '0%'],
])('fee rate %f reads %s', (rate, text) => {
  expect(feeRateText(rate)).toBe(text);
});

// 360 / 0.5625 gives the height 640. The card runs from 325 to 603.333, so it is 278.333 high, and
// half of that, 139.17, is less than 0.46 of the width (165.6) and sets the QR side.
it('lays a 360-wide poster out at 9:16 with the card and QR from the picture', () => {
  const poster = posterGeometry(360);
  expect(poster.height).toBe(640);
  expect(poster.cardTop).toBeCloseTo(325, 6);
  expect(poster.cardBottom).toBeCloseTo(603.333, 3);
  expect(poster.qrSide).toBeCloseTo(139.17, 2);
});

describe('quota card', () => {
  // The base is a claimed quota with nothing remaining, so a row that wants the withdraw action
  // has to set `remaining` or `unlimited`.
  const today = (fields: Partial<WithdrawQuotaToday>): WithdrawQuotaToday => ({
    status: 'claimed',
    quotaLevel: 2,
    quota: 300,
    unlimited: false,
    used: 0,
    remaining: 0,
    rules: [],
    ...fields,
  });

  it.each<[string, Partial<WithdrawQuotaToday>, Partial<ReturnType<typeof quotaCard>>]>([
    ['none', { status: 'none' }, { value: '暂无额度', muted: true, action: 'level', bar: null }],
    [
      'pending',
      { status: 'pending' },
      {
        label: '今日额度 · 团队 L2',
        value: '300.00',
        action: 'claim',
        note: '领取后今日 24:00 前有效，用不完不累计',
      },
    ],
    [
      'pending, unlimited',
      { status: 'pending', unlimited: true, quota: null },
      { value: '不限额', note: '领取后今日可提取全部账户余额，24:00 前有效' },
    ],
    [
      'claimed with some left',
      { used: 120, remaining: 180 },
      {
        label: '今日剩余可提(元)',
        value: '180.00',
        bar: 40,
        action: 'withdraw',
        note: '已提 120.00 / 额度 300.00 元，今日 24:00 前有效',
      },
    ],
    [
      'claimed and used up',
      { used: 300, remaining: 0 },
      { value: '0.00', bar: 100, action: null, note: '今日额度已用完，明日 00:07 后可领取新额度' },
    ],
    ['claimed with remaining absent', { remaining: null }, { value: '0.00', action: null }],
    [
      'claimed, unlimited, nothing drawn',
      { unlimited: true, quota: null, remaining: null },
      { value: '不限额', note: '今日可提取全部账户余额', action: 'withdraw' },
    ],
    [
      'claimed, unlimited, some drawn',
      { unlimited: true, quota: null, used: 50, remaining: null },
      { note: '今日可提取全部账户余额，已提 50.00 元' },
    ],
    ['expired', { status: 'expired' }, { value: '已作废', muted: true, action: null }],
    ['another status', { status: 'frozen' }, { value: '已作废', muted: false }],
  ])('%s', (_name, fields, shown) => {
    // Fields a row leaves out are not compared. The bar of 40 is 120 used of 300, and an absent
    // remainder counts as 0, which lands in the used-up branch.
    expect(quotaCard(today(fields))).toMatchObject(shown);
  });

  it.each<[string, WithdrawQuotaRecord['status'], Partial<WithdrawQuotaRecord>, object]>([
    [
      'claimed',
      'claimed',
      { used: 200, claimedAt: '2026-08-12 00:07:30' },
      {
        meta: '团队 L2 · 当日已提 200.00 元',
        time: '领取于 2026-08-12 00:07:30',
        tag: { text: '已领取', tone: 'green' },
      },
    ],
    [
      'expired',
      'expired',
      { used: null },
      {
        meta: '团队 L2 · 未领取，已作废',
        expired: true,
        time: '',
        tag: { text: '已过期', tone: 'muted' },
      },
    ],
    [
      'pending',
      'pending',
      { unlimited: true },
      { meta: '团队 L2 · 当天领取有效', amount: '不限额', tag: { text: '待领取', tone: 'orange' } },
    ],
    ['unknown', 'none', { amount: null }, { amount: '0.00 元', tag: null }],
  ])('a %s record row', (_name, status, fields, shown) => {
    // `fields` is spread last and so wins over these defaults. The blank `claimedAt` gives an
    // empty time unless a row sets one, and a null amount reads 0.00 元.
    const record: WithdrawQuotaRecord = {
      id: 1,
      date: '2026-08-12',
      status,
      level: 2,
      amount: 800,
      unlimited: false,
      used: 0,
      claimedAt: '',
      ...fields,
    };
    expect(quotaRow(record)).toMatchObject(shown);
  });

  // only the claim's own reply speaks: never a figure of the screen's earlier load
  it.each<[string, { unlimited: boolean; quota: number | null }, string]>([
    [
      'the reply’s amount',
      { unlimited: false, quota: 300 },
      '已领取今日提现额度 300.00 元，今日 24:00 前有效',
    ],
    [
      'an unlimited reply',
      { unlimited: true, quota: null },
      '已领取今日提现额度（不限额），今日 24:00 前有效',
    ],
    [
      'a reply without its quota',
      { unlimited: false, quota: null },
      '已领取今日提现额度 0.00 元，今日 24:00 前有效',
    ],
  ])('claim toast from %s', (_name, reply, text) => {
    // The whole sentence is compared, so the amount's two decimals and the wording are both fixed
    // here.
    expect(claimToastText(reply)).toBe(text);
  });
});
