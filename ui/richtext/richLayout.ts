import type { RichBlock, RichRun } from './richTypes';

type Gap = { before: number; after: number };

const GAPS: Readonly<Record<RichBlock['kind'], Gap>> = {
  h2: { before: 18, after: 8 },
  h3: { before: 18, after: 8 },
  p: { before: 0, after: 10 },
  img: { before: 10, after: 10 },
};

/** Space above a block: the larger of the previous block's space after and its own before. */
export function gapAbove(
  previous: RichBlock | undefined,
  block: RichBlock,
  collapseTop: boolean,
): number {
  const before = GAPS[block.kind].before;
  if (!previous) return collapseTop ? 0 : before;
  return Math.max(GAPS[previous.kind].after, before);
}

/** A run's own line height for its font size. */
export const runLineHeight = (fontSize: number) => Math.round(fontSize * 1.4);

/** A text block's line height: its kind's, raised by any larger run. */
export function blockLineHeight(base: number, runs: readonly RichRun[]): number {
  let height = base;
  for (const run of runs) {
    if (run.fontSize !== undefined) height = Math.max(height, runLineHeight(run.fontSize));
  }
  return height;
}
