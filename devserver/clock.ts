import { either, finite, flag, key, optional, text } from './controlBody';
import type { DevServer } from './server';

// The business clock: the server's day and times in UTC+8. Tests pin or move it through
// /__dev/clock; the secure channel keeps the real clock.

export type ClockState = {
  clock: { pinnedAt: number | null; offsetMs: number };
};

export function seedClockState(): ClockState {
  return { clock: { pinnedAt: null, offsetMs: 0 } };
}

const UTC8_MS = 8 * 3600_000;

export function businessNow(state: ClockState): number {
  return state.clock.pinnedAt ?? Date.now() + state.clock.offsetMs;
}

const utc8 = (ms: number) => new Date(ms + UTC8_MS).toISOString();

/** "YYYY-MM-DD" of the business day holding `ms` (now when absent). */
export function businessDate(state: ClockState, ms = businessNow(state)): string {
  return utc8(ms).slice(0, 10);
}

/** "YYYY-MM-DD HH:mm:ss" in UTC+8. */
export function businessTime(state: ClockState, ms = businessNow(state)): string {
  const iso = utc8(ms);
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** The business date `days` after `date` ("YYYY-MM-DD"), negative for earlier days. */
export function addDays(date: string, days: number): string {
  const ms = Date.parse(`${date}T00:00:00Z`) + days * 86_400_000;
  return new Date(ms).toISOString().slice(0, 10);
}

function parseAt(at: unknown): number | null {
  if (typeof at === 'number' && Number.isFinite(at)) return at;
  if (typeof at === 'string' && at) {
    const ms = Date.parse(at);
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}

const CLOCK_KEYS = {
  at: optional(either(finite, text)),
  time: optional(
    key(
      'a time "HH:mm" or "HH:mm:ss"',
      (v): v is string => typeof v === 'string' && /^\d\d:\d\d(:\d\d)?$/.test(v),
    ),
  ),
  advanceMs: optional(finite),
  reset: optional(flag),
};

export function installClockControl(server: DevServer): void {
  server.control('/__dev/clock', CLOCK_KEYS, (input) => {
    const clock = server.state.clock;
    if (input.reset === true) {
      clock.pinnedAt = null;
      clock.offsetMs = 0;
    }
    const at = parseAt(input.at);
    if (at !== null) clock.pinnedAt = at;
    // {time: "HH:mm[:ss]"}: that time of the business day the clock stands on
    if (input.time !== undefined) {
      const date = businessDate(server.state);
      const time = input.time.length === 5 ? `${input.time}:00` : input.time;
      clock.pinnedAt = Date.parse(`${date}T${time}+08:00`);
    }
    if (input.advanceMs !== undefined) {
      if (clock.pinnedAt !== null) clock.pinnedAt += input.advanceMs;
      else clock.offsetMs += input.advanceMs;
    }
    const now = businessNow(server.state);
    return { now, date: businessDate(server.state, now), time: businessTime(server.state, now) };
  });
}
