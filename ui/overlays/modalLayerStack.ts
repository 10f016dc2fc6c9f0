import { useSyncExternalStore } from 'react';

// The in-modal toast layers now on screen, newest last. Exactly one layer draws toasts: the
// top of this stack, or the root layer while it is empty.

const layers: string[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of Array.from(listeners)) listener();
}

export function pushModalLayer(id: string): void {
  layers.push(id);
  notify();
}

export function removeModalLayer(id: string): void {
  const at = layers.lastIndexOf(id);
  if (at < 0) return;
  layers.splice(at, 1);
  notify();
}

/** The newest in-modal layer's id, or "" while none is on screen. */
export function getTopModalLayer(): string {
  return layers[layers.length - 1] ?? '';
}

export function subscribeModalLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useTopModalLayer(): string {
  return useSyncExternalStore(subscribeModalLayers, getTopModalLayer, getTopModalLayer);
}
