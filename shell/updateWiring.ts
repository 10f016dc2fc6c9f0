import { setUpdateHooks } from '@/core/feedback/updateSeam';
import {
  checkForegroundUpdates,
  checkStartupUpdates,
  createOtaContext,
  isUpdatePolicyKey,
  markOtaSuccess,
  recordOtaEvent,
  scheduleAutoCheckVersionUpgrade,
} from '@/features/update/updateHooks';
import { useUpdateStore } from '@/features/update/updateStore';

/** Hands the update system's functions to the core; run once when the root layout loads. */
export function wireUpdates(): void {
  setUpdateHooks({
    markOtaSuccess,
    checkStartupUpdates,
    checkForegroundUpdates,
    scheduleAutoCheckVersionUpgrade,
    createOtaContext,
    recordOtaEvent,
    isUpdatePolicyKey,
    setUpgradeModal: (modal) => useUpdateStore.setState({ modal }),
  });
}
