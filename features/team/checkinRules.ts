import { money } from '@/ui/format/money';

import type { CheckinSignResult } from './types';

// The check-in screen's own arithmetic: rule lines, the month calendar and the success toast.

const endsWithColon = (line: string) => line.endsWith('：') || line.endsWith(':');

/**
 * The server's rule text as display lines. A single line is split at blanks instead; a piece
 * ending in a colon takes the next piece onto its own line.
 */
export function splitRules(rules: string): string[] {
  let pieces = rules
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
  if (pieces.length === 1) pieces = pieces[0].split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  for (const piece of pieces) {
    const last = lines.length - 1;
    if (last >= 0 && endsWithColon(lines[last])) lines[last] += piece;
    else lines.push(piece);
  }
  return lines;
}

/** A calendar cell: a day of the month, or a blank. */
export type MonthCell = number | null;

/** The month (1-12) as rows of seven cells, weeks starting on Sunday. */
export function monthGrid(year: number, month: number): MonthCell[] {
  const first = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const cells: MonthCell[] = Array.from({ length: first }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

export type DayLook = 'signed' | 'today' | 'future' | 'plain';

/** How a day cell is drawn; a signed day shows its check even when it is today. */
export function dayLook(key: string, today: string, signed: ReadonlySet<string>): DayLook {
  if (signed.has(key)) return 'signed';
  if (key === today) return 'today';
  return key > today ? 'future' : 'plain';
}

/**
 * The toast after a check-in: the rewards of the check-in's record, else today's rewards from the
 * state it answered; with neither, only that it worked.
 */
export function checkinSuccessText(reply: CheckinSignResult): string {
  const lines = ['签到成功'];
  const paid = reply.record
    ? { available: reply.record.available, account: reply.record.account }
    : reply.state
      ? { available: reply.state.availableReward, account: reply.state.accountReward }
      : null;
  if (paid) lines.push(`+可用 ${money(paid.available)} / 账户 ${money(paid.account)}`);
  if (reply.lotteryGranted) lines.push('获得 1 次抽奖机会');
  return lines.join('\n');
}
