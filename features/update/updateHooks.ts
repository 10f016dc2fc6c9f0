import type { AutoCheckOptions } from '@/core/feedback/updateSeam';

// Stand-ins of the update checks that the core calls, until the check orchestration lands:
// they resolve and do nothing.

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
