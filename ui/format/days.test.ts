import { isReached, nowStamp, parseDay, periodProgress, todayKey } from './days';

const local = (y: number, m: number, d: number, h = 0, min = 0) => {
  const date = new Date(2000, 0, 1, h, min, 0, 0);
  date.setFullYear(y, m - 1, d);
  return date;
};

describe('todayKey and nowStamp', () => {
  it.each<[Date, string, string]>([
    [local(2023, 5, 6, 9, 5), '2023-05-06', '2023-05-06 09:05'],
    [local(2023, 12, 31, 23, 59), '2023-12-31', '2023-12-31 23:59'],
    [local(2024, 1, 1, 0, 0), '2024-01-01', '2024-01-01 00:00'],
  ])('writes %p as %p', (time, key, stamp) => {
    expect(todayKey(time)).toBe(key);
    expect(nowStamp(time)).toBe(stamp);
  });

  it('uses the local calendar day, not UTC', () => {
    // 2023-05-05T16:30Z is already 6 May in Shanghai
    expect(todayKey(new Date(Date.UTC(2023, 4, 5, 16, 30)))).toBe('2023-05-06');
  });
});

describe('parseDay', () => {
  it.each<[unknown, Date | null]>([
    ['2023/5/6', local(2023, 5, 6)],
    ['  2023.05.06 13:45:00  ', local(2023, 5, 6)],
    ['2023-05/06', local(2023, 5, 6)],
    ['2023-05-061', local(2023, 5, 6)],
    ['2023-05-06T23:59:59Z', local(2023, 5, 6)],
    ['2023-13-01', local(2024, 1, 1)],
    ['2023-0-15', local(2022, 12, 15)],
    ['2023-5-0', local(2023, 4, 30)],
    ['2023-02-30', local(2023, 3, 2)],
    ['2024-02-30', local(2024, 3, 1)],
    ['0099-01-01', local(99, 1, 1)],
    ['23-05-06', null],
    ['2023-05', null],
    ['2023 05 06', null],
    ['x2023-05-06', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('reads %p', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });

  it('keeps a year below 100 as written', () => {
    expect(parseDay('0099-01-01')?.getFullYear()).toBe(99);
  });
});

describe('isReached', () => {
  const now = local(2023, 5, 6, 0, 0);
  it.each<[string, boolean]>([
    ['2023-05-06', true],
    ['2023-05-05', true],
    ['2023-05-07', false],
    ['soon', false],
  ])('%p at the first moment of 6 May is %p', (day, reached) => {
    expect(isReached(day, now)).toBe(reached);
  });

  it('counts today by the default clock', () => {
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(isReached(todayKey())).toBe(true);
    expect(isReached(todayKey(tomorrow))).toBe(false);
  });
});

describe('periodProgress', () => {
  it.each<[string, string, Date, number | null]>([
    ['2023-01-01', '2023-01-11', local(2023, 1, 6, 15), 0.5],
    ['2023-01-01', '2023-01-11', local(2023, 1, 6, 0), 0.5],
    ['2023-01-01', '2023-01-11', local(2022, 12, 25), 0],
    ['2023-01-01', '2023-01-11', local(2023, 1, 11), 1],
    ['2023-01-01', '2023-01-11', local(2023, 3, 1), 1],
    ['2023-01-01', '2023-01-01', local(2023, 1, 1), null],
    ['2023-01-11', '2023-01-01', local(2023, 1, 5), null],
    ['bad', '2023-01-11', local(2023, 1, 5), null],
    ['2023-01-01', '', local(2023, 1, 5), null],
  ])('%p to %p', (start, end, now, share) => {
    expect(periodProgress(start, end, now)).toBe(share);
  });
});
