import { randomUUID } from 'expo-crypto';

import type { AutoCheckOptions, OtaContext, OtaSource } from '@/core/feedback/updateSeam';

// What the app core calls of the update subsystem; the shell hands these functions to the core
// through its update seam (shell/updateWiring.ts). The policy key test and the diagnostic
// context are real; the checks and the diagnostic log are stand-ins that resolve and do
// nothing until the update subsystem lands.

export type { AutoCheckOptions, OtaContext, OtaSource };

export function isUpdatePolicyKey(key: string): boolean {
  return key === 'app_update_android' || key === 'app_update_ios';
}

export function createOtaContext(source: OtaSource): OtaContext {
  return { checkId: randomUUID(), source };
}

/** Stand-in: the over-the-air start-up receipt. */
export async function markOtaSuccess(): Promise<void> {}

let startupCheck: Promise<void> | null = null;

/** Stand-in: once per process, like the real check. */
export function checkStartupUpdates(): Promise<void> {
  startupCheck ??= Promise.resolve();
  return startupCheck;
}

/** Stand-in: the foreground check. */
export async function checkForegroundUpdates(): Promise<void> {}

/** Stand-in: a delayed update check after a pushed configuration change. */
export function scheduleAutoCheckVersionUpgrade(options: AutoCheckOptions = {}): void {
  void options;
}

/** Stand-in: appends one event to the update diagnostic log. */
export function recordOtaEvent(
  context: OtaContext,
  stage: string,
  fields: Record<string, unknown> = {},
): void {
  void context;
  void stage;
  void fields;
}
