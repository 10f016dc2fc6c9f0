import { onEvent } from '@/core/feedback/eventBus';
import { FEEDBACK_TOAST_EVENT, type ModalOptions, type ToastOptions } from '@/core/feedback/events';

// Test builds only: every toast requested and every dialog the feedback host shows, in order,
// so that browser tests assert on what was shown instead of racing a toast's few seconds on
// screen. Kept in the tab's session storage as well, so a page load does not lose it.

export type ShownToast = { title: string; icon?: string; at: number };
export type ShownDialog = {
  title: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  at: number;
};
export type FeedbackRecord = { toasts: ShownToast[]; dialogs: ShownDialog[] };

const STORAGE_KEY = 'vq_e2e_feedback';

let record: FeedbackRecord | null = null;

function storage(): Storage | null {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage ?? null;
  } catch {
    return null;
  }
}

function load(): FeedbackRecord {
  try {
    const text = storage()?.getItem(STORAGE_KEY);
    const parsed = text ? (JSON.parse(text) as FeedbackRecord) : null;
    if (parsed && Array.isArray(parsed.toasts) && Array.isArray(parsed.dialogs)) return parsed;
  } catch {
    // a broken record starts afresh
  }
  return { toasts: [], dialogs: [] };
}

function save(): void {
  try {
    storage()?.setItem(STORAGE_KEY, JSON.stringify(record));
  } catch {
    // the in-memory record still holds it
  }
}

/** Starts recording; the toasts come from the bus, the dialogs from the feedback host. */
export function startFeedbackRecord(): void {
  if (record) return;
  record = load();
  onEvent<ToastOptions>(FEEDBACK_TOAST_EVENT, (toast) => {
    if (!record) return;
    record.toasts.push({ title: String(toast?.title ?? ''), icon: toast?.icon, at: Date.now() });
    save();
  });
}

/** Called by the feedback host when it takes a dialog (dropped requests are not shown). */
export function recordShownDialog(dialog: ModalOptions): void {
  if (!record) return;
  record.dialogs.push({
    title: dialog.title,
    content: dialog.content,
    confirmText: dialog.confirmText,
    cancelText: dialog.cancelText,
    at: Date.now(),
  });
  save();
}

export function feedbackRecord(): FeedbackRecord {
  return record ?? { toasts: [], dialogs: [] };
}

export function clearFeedbackRecord(): void {
  if (!record) return;
  record.toasts = [];
  record.dialogs = [];
  save();
}
