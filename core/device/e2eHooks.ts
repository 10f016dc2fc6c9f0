import { env } from '@/core/config/env';

import { getSecureItem, removeSecureItem, setSecureItem } from './storage';

/** Test builds only: lets the browser tests drive the secure store through the real adapter. */
export function installE2eHooks(): void {
  if (!env.e2eHooks) return;
  (globalThis as Record<string, unknown>).__VQ_E2E__ = {
    getSecureItem,
    setSecureItem,
    removeSecureItem,
  };
}
