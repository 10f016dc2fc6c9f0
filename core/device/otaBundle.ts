import { otaService } from './otaService';

// The running script bundle as the over-the-air client reports it.
export type RunningBundle = { hash: string; name: string };

export function getRunningBundle(): RunningBundle {
  const meta = otaService.bundleMeta();
  return { hash: meta.currentHash, name: meta.name };
}
