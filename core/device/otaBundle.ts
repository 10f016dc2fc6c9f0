// The running script bundle as the over-the-air client reports it.
// Placeholder until the over-the-air adapter lands: no update service, so no bundle.
export type RunningBundle = { hash: string; name: string };

export function getRunningBundle(): RunningBundle {
  return { hash: '', name: '' };
}
