import { emitEvent } from './eventBus';
import {
  FEEDBACK_MODAL_EVENT,
  FEEDBACK_TOAST_EVENT,
  ROUTE_REQUEST_END_EVENT,
  ROUTE_REQUEST_START_EVENT,
  type LoadingMode,
  type ModalOptions,
  type RouteRequestEvent,
  type ToastOptions,
} from './events';
import { updateHooks, type UpgradeModalOptions } from './updateSeam';

export function showToast(options: ToastOptions): void {
  emitEvent(FEEDBACK_TOAST_EVENT, options);
}

export function showModal(options: ModalOptions): void {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  if (!title) throw new Error('showModal 缺少标题：弹窗必须说明用途');
  const content = String(options.content ?? '').trim();
  emitEvent<ModalOptions>(FEEDBACK_MODAL_EVENT, {
    ...options,
    title,
    content: content || undefined,
  });
}

/** Opens the upgrade prompt, replacing any prompt already open. */
export function showUpgradeModal(options: UpgradeModalOptions): void {
  updateHooks().setUpgradeModal(options);
}

/** Announces one request; the returned function ends it (only its first call counts). */
export function notifyRouteRequestStart(mode: LoadingMode = 'soft'): () => void {
  if (mode === 'none') return () => {};
  const payload: RouteRequestEvent = { mode };
  emitEvent(ROUTE_REQUEST_START_EVENT, payload);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    emitEvent(ROUTE_REQUEST_END_EVENT, payload);
  };
}
