import { env } from './env';

/** The app's one warning channel; silent unless the debugLogs setting is on. */
export function debugWarn(...values: unknown[]): void {
  if (!env.debugLogs) return;
  try {
    console.warn(...values);
  } catch {
    // a console that throws must not break the caller
  }
}
