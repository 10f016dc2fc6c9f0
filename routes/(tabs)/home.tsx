import type * as Home from '@/features/home/HomeScreen';

// This chunk is asked for at start, for a signed-in member's first screen. The screen itself is
// evaluated when it is first drawn, so a signed-out start that only fetched it pays nothing.
export default function HomeRoute() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { HomeScreen } = require('@/features/home/HomeScreen') as typeof Home;
  return <HomeScreen />;
}
