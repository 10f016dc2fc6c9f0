import { monthGrid, splitRules, dayLook } from './checkinRules';
import { chanceProgress, DRAW_STEP_DELAYS_MS, drawPlan, patchAfterDraw } from './lotteryDraw';
import { mergePage, type PagedList } from './recordPages';
import type { LotteryRecord, LotteryState } from './types';

describe('rule lines', () => {
  it.each([
    [
      'one line of three pieces, the first ending in a colon',
      '规则： 每日签到 连续奖励',
      ['规则：每日签到', '连续奖励'],
    ],
    [
      'four lines, the first ending in a colon, the third empty',
      '说明:\r\n签到得奖励\n   \n每月清零',
      ['说明:签到得奖励', '每月清零'],
    ],
    [
      'a merged piece still ending in a colon takes the next one',
      '甲： 乙： 丙 丁',
      ['甲：乙：丙', '丁'],
    ],
    ['an empty text', '', []],
  ])('%s', (_name, text, lines) => {
    expect(splitRules(text)).toEqual(lines);
  });
});

describe('month grid', () => {
  it.each([
    // February 2026 starts on a Sunday and has 28 days
    [2026, 2, 0, 28, 0],
    // August 2026 starts on a Saturday and has 31 days
    [2026, 8, 6, 31, 5],
  ])('%i-%i: %i leading blanks, %i days, %i trailing', (year, month, lead, days, trail) => {
    const cells = monthGrid(year, month);
    expect(cells).toHaveLength(lead + days + trail);
    expect(cells.slice(0, lead).every((c) => c === null)).toBe(true);
    expect(cells[lead]).toBe(1);
    expect(cells[lead + days - 1]).toBe(days);
    expect(cells.slice(lead + days).every((c) => c === null)).toBe(true);
  });

  it('draws a signed today as signed, and compares days as text', () => {
    const signed = new Set(['2026-08-03', '2026-8-4']);
    expect(dayLook('2026-08-03', '2026-08-03', signed)).toBe('signed');
    // a key without its leading zero marks nothing
    expect(dayLook('2026-08-04', '2026-08-03', signed)).toBe('future');
    expect(dayLook('2026-08-02', '2026-08-03', signed)).toBe('plain');
    expect(dayLook('2026-08-03', '2026-08-03', new Set())).toBe('today');
  });
});

describe('draw plan', () => {
  const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}` }));
  const sum = (waits: number[]) => waits.reduce((a, b) => a + b, 0);

  it('has twenty waits adding up to 2320 ms', () => {
    expect(DRAW_STEP_DELAYS_MS).toHaveLength(20);
    expect(sum([...DRAW_STEP_DELAYS_MS])).toBe(2320);
  });

  it.each([
    ['eight prizes, won at 5', 8, 'p5', 22, 2600, 5],
    ['eight prizes, won at 3', 8, 'p3', 28, 4280, 3],
    ['eight prizes, won at 4', 8, 'p4', 21, 2320, 4],
    ['one prize', 1, 'p0', 21, 2320, 0],
    ['a prize not in the grid', 8, 'other', 21, 2320, -1],
  ])('%s', (_name, n, won, steps, runMs, target) => {
    const plan = drawPlan(prizes(n), won);
    expect(plan.cells).toHaveLength(steps);
    expect(plan.cells[0]).toBe(0);
    expect(sum(plan.waits)).toBe(runMs);
    expect(plan.target).toBe(target);
    if (target >= 0) expect(plan.cells[steps - 1]).toBe(target);
  });

  it('stages nothing for an empty grid', () => {
    expect(drawPlan([], 'p1')).toEqual({ cells: [], waits: [], target: -1 });
  });
});

describe('chance progress', () => {
  it.each([
    [7, 3, 1 / 3, 2],
    [6, 3, 0, 3],
    [5, 0, 0, 0],
  ])('streak %i every %i: fill %f, %i days to go', (streak, every, fill, daysLeft) => {
    const progress = chanceProgress(streak, every);
    expect(progress.fill).toBeCloseTo(fill);
    expect(progress.daysLeft).toBe(daysLeft);
  });
});

const record = (id: string | number, createdAt = '2026-08-01 10:00:00'): LotteryRecord => ({
  id,
  type: 'none',
  prizeName: '谢谢参与',
  valueLabel: '',
  createdAt,
});

it('puts a drawn record on top once, with the chances left', () => {
  const state: LotteryState = {
    times: 2,
    streak: 3,
    every: 3,
    prizes: [],
    records: [record(1), record(2)],
  };
  const patched = patchAfterDraw(state, 1, record(2));
  expect(patched.times).toBe(1);
  expect(patched.records.map((r) => r.id)).toEqual([2, 1]);
});

describe('next page merge', () => {
  const list = (page: number, ids: number[]): PagedList<LotteryRecord> => ({
    rows: ids.map((id) => record(id)),
    hasMore: true,
    total: 40,
    page,
  });

  it('adds only new rows and takes the reply’s totals', () => {
    const merged = mergePage(list(1, [1, 2]), 2, {
      list: [record(2), record(3)],
      hasMore: false,
      total: 3,
    });
    expect(merged?.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(merged).toMatchObject({ hasMore: false, total: 3, page: 2 });
  });

  it('drops a page that no longer follows the list', () => {
    const current = list(2, [1, 2]);
    expect(mergePage(current, 2, { list: [record(9)], hasMore: true, total: 9 })).toBe(current);
    expect(mergePage(null, 2, { list: [record(9)], hasMore: true, total: 9 })).toBeNull();
  });
});
