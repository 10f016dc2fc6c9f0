import { debugWarn } from '@/core/config/debugWarn';

// Synchronous in-process bus: no queue, no replay. Handlers run in subscription order on a
// snapshot taken at emission time.

type Handler = (data: unknown) => void;

const handlers = new Map<string, Set<Handler>>();

export function onEvent<T>(name: string, handler: (data: T) => void): () => void {
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
  }
  set.add(handler as Handler);
  return () => offEvent(name, handler);
}

export function offEvent<T>(name: string, handler: (data: T) => void): void {
  handlers.get(name)?.delete(handler as Handler);
}

export function emitEvent<T>(name: string, data: T): void {
  const set = handlers.get(name);
  if (!set) return;
  for (const handler of Array.from(set)) {
    try {
      handler(data);
    } catch (error) {
      debugWarn(`[eventBus] handler failed: ${name}`, error);
    }
  }
}
