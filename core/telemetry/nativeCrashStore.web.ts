import type { CrashStoreAdapter } from './crashStoreTypes';

export type { CrashStoreAdapter, PendingCrashReport } from './crashStoreTypes';

/** The web build has no native crash store: the reporter keeps its reports in memory. */
export function openNativeCrashStore(): CrashStoreAdapter | null {
  return null;
}
