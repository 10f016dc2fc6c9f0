import type * as Home from './HomeScreen';

// The home chunk is asked for at start, for a signed-in member's first screen. The screen itself
// is evaluated when it is first drawn, so a signed-out start that only fetched it pays nothing.
export function DeferredHomeScreen() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { HomeScreen } = require('./HomeScreen') as typeof Home;
  return <HomeScreen />;
}
