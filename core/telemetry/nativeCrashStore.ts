import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import type { CrashStoreAdapter, PendingCrashReport } from './crashStoreTypes';

export type { CrashStoreAdapter, PendingCrashReport } from './crashStoreTypes';

type AppCrashBinding = {
  recordReport(report: string): unknown;
  getPendingReports(): unknown;
  removeReports(ids: string[]): unknown;
  setContext(context: string): unknown;
};

function isBinding(value: unknown): value is AppCrashBinding {
  if (!value || typeof value !== 'object') return false;
  const binding = value as Record<string, unknown>;
  return ['recordReport', 'getPendingReports', 'removeReports', 'setContext'].every(
    (name) => typeof binding[name] === 'function',
  );
}

/** Runs a native call that may throw, return nothing or return a promise, as one promise. */
async function settle<T>(call: () => T): Promise<Awaited<T>> {
  return await call();
}

function readPending(value: unknown): PendingCrashReport[] {
  if (!Array.isArray(value)) throw new Error('AppCrash.getPendingReports did not return a list');
  return value.map((entry: { id?: unknown; report?: unknown }) => ({
    id: String(entry?.id ?? ''),
    report: typeof entry?.report === 'string' ? entry.report : '',
  }));
}

function lookUpBinding(): AppCrashBinding | null {
  const legacy: unknown = NativeModules.AppCrash;
  if (isBinding(legacy)) return legacy;
  const expoModule: unknown = requireOptionalNativeModule('AppCrash');
  return isBinding(expoModule) ? expoModule : null;
}

/**
 * The app's native crash store "AppCrash", which keeps reports across crashes and restarts;
 * null when this build has no such module (the reporter then keeps reports in memory).
 */
export function openNativeCrashStore(): CrashStoreAdapter | null {
  let binding: AppCrashBinding | null;
  try {
    binding = lookUpBinding();
  } catch {
    binding = null;
  }
  if (!binding) return null;
  const native = binding;
  return {
    recordReport: (report) => settle(() => native.recordReport(report)).then(() => undefined),
    getPendingReports: () => settle(() => native.getPendingReports()).then(readPending),
    removeReports: (ids) => settle(() => native.removeReports(ids)).then(() => undefined),
    setContext: (context) => settle(() => native.setContext(context)).then(() => undefined),
  };
}
