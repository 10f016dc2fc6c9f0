import { debugWarn } from '@/core/config/debugWarn';

// Stand-in until the crash reporter with its stored queue and uploads lands:
// a non-fatal error is only logged.

export function recordJsError(error: unknown): void {
  debugWarn('[crashReporter] js_error', error);
}
