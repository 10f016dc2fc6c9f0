import { onEvent } from '@/core/feedback/eventBus';
import {
  FEEDBACK_MODAL_EVENT,
  FEEDBACK_TOAST_EVENT,
  type ModalOptions,
  type ToastOptions,
} from '@/core/feedback/events';

export type CapturedFeedback = {
  /** toast titles, in order */
  toasts: string[];
  /** the toasts as requested */
  toastOptions: ToastOptions[];
  modals: ModalOptions[];
};

/**
 * Test helper: collects every toast and dialog request of each test of the file (the lists are
 * emptied before each test and the subscriptions dropped after the file).
 */
export function captureFeedback(): CapturedFeedback {
  const seen: CapturedFeedback = { toasts: [], toastOptions: [], modals: [] };
  let offs: (() => void)[] = [];
  beforeAll(() => {
    offs = [
      onEvent<ToastOptions>(FEEDBACK_TOAST_EVENT, (toast) => {
        seen.toasts.push(toast.title);
        seen.toastOptions.push(toast);
      }),
      onEvent<ModalOptions>(FEEDBACK_MODAL_EVENT, (modal) => seen.modals.push(modal)),
    ];
  });
  afterAll(() => offs.forEach((off) => off()));
  beforeEach(() => {
    seen.toasts.length = 0;
    seen.toastOptions.length = 0;
    seen.modals.length = 0;
  });
  return seen;
}
