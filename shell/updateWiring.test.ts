/*
 * Checks both sides of the seam: before wireUpdates the core's calls have no effect, and
 * afterwards they reach the real update store and key test.
 */
import { showUpgradeModal } from '@/core/feedback/feedback';
import { resetUpdateHooksForTests, updateHooks } from '@/core/feedback/updateSeam';
import { useUpdateStore } from '@/features/update/updateStore';

import { wireUpdates } from './updateWiring';

// Hooks and store outlive a test, so both go back to their unwired state here; otherwise a case
// would depend on which ran before it.
afterEach(() => {
  resetUpdateHooksForTests();
  useUpdateStore.setState({ modal: null });
});

describe('the update wiring', () => {
  it('leaves the core inert until the shell wires it', () => {
    showUpgradeModal({ title: '发现新版本' });
    expect(useUpdateStore.getState().modal).toBeNull();
    expect(updateHooks().isUpdatePolicyKey('app_update_android')).toBe(false);
  });

  it('puts the core’s upgrade prompt into the update store and tells the policy keys', () => {
    wireUpdates();
    showUpgradeModal({ title: '发现新版本', versionName: '1.2.0' });
    expect(useUpdateStore.getState().modal).toEqual({ title: '发现新版本', versionName: '1.2.0' });
    expect(
      ['app_update_android', 'app_update_ios', 'vq.appName'].map(updateHooks().isUpdatePolicyKey),
    ).toEqual([true, true, false]);
  });
});
