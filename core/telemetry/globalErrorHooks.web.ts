import type { GlobalErrorSink } from './crashStoreTypes';

/** In the browser: uncaught errors and unhandled rejections as the window reports them. */
export function installGlobalErrorHooks(sink: GlobalErrorSink): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    // a cross-origin script error carries no error object, only its message
    sink.onError(event.error ?? event.message, false);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    sink.onRejection(event.reason);
  });
}
