import type { LotteryPrize, LotteryRecord, LotteryState, PrizeType } from './types';

// How a draw is staged: the highlight steps round the grid, slowing down, and stops on the
// server's prize. Pure, so the screen only runs the timers.

/** Waits after each highlight step; steps past the table wait its last entry. */
export const DRAW_STEP_DELAYS_MS: readonly number[] = [
  60, 60, 60, 60, 60, 60, 80, 80, 80, 80, 100, 100, 120, 120, 140, 160, 180, 200, 240, 280,
];

const BASE_STEPS = DRAW_STEP_DELAYS_MS.length;

export type DrawPlan = {
  /** the cell of each step, step 0 first; empty when the grid is empty */
  cells: number[];
  /** the wait after each step but the last */
  waits: number[];
  /** where the highlight rests afterwards; -1 when the prize is not in the grid */
  target: number;
};

/** The steps of one draw over the grid as it stood when the draw started. */
export function drawPlan(prizes: readonly Pick<LotteryPrize, 'id'>[], wonId: unknown): DrawPlan {
  const n = prizes.length;
  const target = prizes.findIndex((prize) => prize.id === wonId);
  if (n === 0) return { cells: [], waits: [], target };
  const offset = target >= 0 ? (target - (BASE_STEPS % n) + n) % n : 0;
  const last = BASE_STEPS + offset;
  const cells: number[] = [];
  const waits: number[] = [];
  for (let k = 0; k <= last; k += 1) {
    cells.push(k % n);
    if (k < last) waits.push(DRAW_STEP_DELAYS_MS[Math.min(k, BASE_STEPS - 1)]);
  }
  return { cells, waits, target };
}

/** The bar's fill (0..1) and the days still needed for the next chance. */
export function chanceProgress(streak: number, every: number): { fill: number; daysLeft: number } {
  if (!(every > 0)) return { fill: 0, daysLeft: 0 };
  const done = ((streak % every) + every) % every;
  return { fill: Math.min(1, done / every), daysLeft: every - done };
}

export type ResultWording = { won: boolean; title: string; value: string; note: string };

export function resultWording(prize: Pick<LotteryPrize, 'type' | 'valueLabel'>): ResultWording {
  const type: PrizeType | string = prize.type;
  if (type === 'none') {
    return {
      won: false,
      title: '谢谢参与',
      value: '',
      note: '本次未中奖，不入账，继续签到可再获抽奖机会',
    };
  }
  const note =
    type === 'physical'
      ? '实物奖请联系客服领取'
      : type === 'account'
        ? '奖励已直接计入账户余额'
        : '奖励已直接计入可用余额';
  return { won: true, title: '恭喜中奖', value: prize.valueLabel, note };
}

/** The state after a draw: the chances left and the new record on top, once. */
export function patchAfterDraw(
  state: LotteryState,
  times: number,
  record: LotteryRecord | null,
): LotteryState {
  if (!record) return { ...state, times };
  const rest = state.records.filter((old) => old.id !== record.id);
  return { ...state, times, records: [record, ...rest] };
}

/** The chances left after a draw: the reply's count, else the count at the tap less the one used. */
export function timesAfterDraw(before: number, reply: number | undefined): number {
  return reply ?? Math.max(0, before - 1);
}
