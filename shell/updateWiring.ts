/*
 * Connects the core's update seam to the update feature, so core code can reach these functions
 * through the hooks. Until wireUpdates has run, an upgrade prompt is dropped and policy keys are
 * not recognised.
 */
import { setUpdateHooks } from '@/core/feedback/updateSeam';
import { markOtaSuccess } from '@/features/update/otaClient';
import { createOtaContext, recordOtaEvent } from '@/features/update/otaEvents';
import { isUpdatePolicyKey } from '@/features/update/updateConfig';
import {
  checkForegroundUpdates,
  checkStartupUpdates,
  scheduleAutoCheckVersionUpgrade,
} from '@/features/update/updateChecks';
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
    // Writes to the store outside React, so the core can raise the prompt from plain code.
    setUpgradeModal: (modal) => useUpdateStore.setState({ modal }),
  });
}
