import { env } from '@/core/config/env';
import { getSecureItem, removeSecureItem, setSecureItem } from '@/core/device/storage';
import { uploadImage } from '@/core/device/upload';
import { resolveAsset } from '@/core/net/apiBase';
import { getRouteStatus } from '@/core/net/routePool';
import { downloadInstallPackage } from '@/features/update/binaryUpgrade';
import { checkOtaBackend, checkOtaUpdate } from '@/features/update/otaClient';
import { createOtaContext, getOtaIdentity } from '@/features/update/otaEvents';

import { clearFeedbackRecord, feedbackRecord, startFeedbackRecord } from './feedbackRecord';
import { armRenderFault } from './RenderFaultProbe';

/**
 * Test builds only: lets the browser tests drive real app modules (the secure store, the
 * upload, the route status, the update steps), read the record of the toasts and dialogs shown, and draw the UI
 * kit gallery.
 */
export function installE2eHooks(): void {
  if (!env.e2eHooks) return;
  startFeedbackRecord();
  // Named literally so the bundler drops the gallery from builds without the hooks.
  const { mountKitGallery } =
    process.env.EXPO_PUBLIC_E2E_HOOKS === 'true'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./kitGalleryMount') as typeof import('./kitGalleryMount'))
      : { mountKitGallery: () => undefined };
  (globalThis as Record<string, unknown>).__VQ_E2E__ = {
    getSecureItem,
    setSecureItem,
    removeSecureItem,
    mountKitGallery,
    armRenderFault,
    getRouteStatus,
    uploadImage,
    resolveAsset,
    feedbackRecord,
    clearFeedbackRecord,
    updates: {
      downloadInstallPackage,
      checkOtaBackend,
      checkOtaUpdate,
      createOtaContext,
      getOtaIdentity,
    },
  };
}
