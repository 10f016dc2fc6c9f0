import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { median, sample } from './harness';

const mountOnce = (list: () => ReactElement) => () => {
  const view = render(list());
  view.unmount();
};

/**
 * Median mounts of two lists from scratch, taken in turns of five, so that a change of load
 * weighs on both alike.
 */
export async function mountInTurns(
  ours: () => ReactElement,
  anchor: () => ReactElement,
  runs: number,
  warmup = 3,
): Promise<[number, number]> {
  await sample(mountOnce(ours), 0, warmup);
  await sample(mountOnce(anchor), 0, warmup);
  const oursRuns: number[] = [];
  const anchorRuns: number[] = [];
  while (oursRuns.length < runs) {
    oursRuns.push(...(await sample(mountOnce(ours), 5, 0)));
    anchorRuns.push(...(await sample(mountOnce(anchor), 5, 0)));
  }
  return [median(oursRuns), median(anchorRuns)];
}
