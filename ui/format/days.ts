// Calendar days are local midnights; the server's day strings are read leniently.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Four-digit year, separator, month (, separator, day); each separator "-", "/" or ".". */
const MONTH = /^(\d{4})[-/.](\d{1,2})/;
const DAY = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/;

export type DayParts = { year: number; month: number; day: number };

/** The year, month and day a text begins with ("2023/5/6 10:00" gives 2023, 5, 6); else null. */
export function dayPartsOf(text: string): DayParts | null {
  const match = DAY.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/** The year and month a text begins with ("2023-5" and "2023.05.06" give 2023, 5); else null. */
export function monthPartsOf(text: string): Omit<DayParts, 'day'> | null {
  const match = MONTH.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]) } : null;
}

/** "2023-05-06" for the parts. */
export const dayKeyOfParts = ({ year, month, day }: DayParts) =>
  `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;

/** The local day key of a time: 2023-05-06. */
export function todayKey(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** The current local time as 2023-05-06 09:05. */
export function nowStamp(now: Date = new Date()): string {
  return `${todayKey(now)} ${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

/** Local midnight of (year, month 1-12, day), carried over as a calendar does. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are (the constructor maps them to 19xx)
  date.setFullYear(year, month - 1, day);
  return date;
}

function startOfDay(time: Date): number {
  const day = new Date(time.getTime());
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * Reads a day string into its local midnight: "2023/5/6", " 2023.05.06 13:45:00 ", "2023-05/06".
 * Whatever follows the day is ignored; out-of-range months and days carry over (2023-02-30 is
 * 2 March). No match gives null.
 */
export function parseDay(value: unknown): Date | null {
  const parts = dayPartsOf(String(value ?? '').trim());
  if (!parts) return null;
  return localMidnight(parts.year, parts.month, parts.day);
}

/** True when the day is on or before the calendar day of `now`; false when later or unreadable. */
export function isReached(day: unknown, now: Date = new Date()): boolean {
  const parsed = parseDay(day);
  return parsed !== null && parsed.getTime() <= startOfDay(now);
}

/**
 * Elapsed share (0 to 1) of the period from `start` to `end` at the calendar day of `now`;
 * null when a day is unreadable or the end is not after the start.
 */
export function periodProgress(
  start: unknown,
  end: unknown,
  now: Date = new Date(),
): number | null {
  const from = parseDay(start);
  const to = parseDay(end);
  if (!from || !to || to.getTime() <= from.getTime()) return null;
  const share = (startOfDay(now) - from.getTime()) / (to.getTime() - from.getTime());
  return Math.min(1, Math.max(0, share));
}
