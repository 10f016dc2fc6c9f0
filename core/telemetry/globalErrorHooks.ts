import type { GlobalErrorSink } from './crashStoreTypes';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
};

type RejectionTrackerOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
};

type HermesLike = {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
};

const host = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };

/**
 * The device's hooks: the global error handler (the previous one still runs after ours) and
 * the engine's promise rejection tracker, where the engine has one.
 */
export function installGlobalErrorHooks(sink: GlobalErrorSink): void {
  const utils = host.ErrorUtils;
  if (utils && typeof utils.getGlobalHandler === 'function') {
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      try {
        sink.onError(error, isFatal === true);
      } catch {
        // recording must never stand between the error and the platform's own handler
      }
      previous?.(error, isFatal);
    });
  }

  const hermes = host.HermesInternal;
  if (hermes?.enablePromiseRejectionTracker && hermes.hasPromise?.() !== false) {
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, reason) => sink.onRejection(reason),
      onHandled: () => {},
    });
  }
}
