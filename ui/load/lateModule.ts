import { debugWarn } from '@/core/config/debugWarn';

/** A module that may come later: at once on the device, a chunk of its own on the web. */
export type LateModule<T> = {
  /** the module, or null while it loads; the first call starts the load */
  get(): T | null;
  loaded(): boolean;
  /** calls `listener` when the module arrives; returns the unsubscribe */
  subscribe(listener: () => void): () => void;
};

/** Loads on first use; a failed load is warned about and tried again by the next `get`. */
export function lateModule<T>(load: () => T | Promise<T>, what: string): LateModule<T> {
  let value: T | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  return {
    get() {
      if (value !== null || loading) return value;
      const loaded = load();
      if (!(loaded instanceof Promise)) {
        value = loaded;
        return value;
      }
      loading = loaded.then(
        (module) => {
          value = module;
          for (const listener of listeners) listener();
        },
        (error: unknown) => {
          loading = null;
          debugWarn(`[ui] ${what} failed to load`, error);
        },
      );
      return null;
    },
    loaded: () => value !== null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
