/*
 * Times, over 1000 runs, a reset of the auth store followed by its hydrate, with both secure-store
 * keys seeded first; the median is converted from ms to us.
 */
import { resetAuthStoreForTests, useAuthStore } from '@/core/state/authStore';

import { bench, median, report, sample } from './harness';

bench('auth.hydrate', async () => {
  const { setItemAsync } = jest.requireMock('expo-secure-store');
  await setItemAsync('AUTH_TOKEN', 'bench-token');
  await setItemAsync('AUTH_ACCOUNT', '138****0001');
  const runs = await sample(async () => {
    resetAuthStoreForTests();
    await useAuthStore.getState().hydrate();
  }, 1000);
  return report('auth.hydrate.median', median(runs) * 1000, 'us');
});
