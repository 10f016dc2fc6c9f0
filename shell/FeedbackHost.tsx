/*
 * Turns feedback events from the bus and the update store's modal into overlays. Request start and
 * end events move two counters, one for mode 'soft' and one for everything else, and the matching
 * indicator shows while its counter is above zero. A dialog request is held in a ref and mirrored
 * in state; pressing a button clears both, then runs the chosen callback on a later timer turn.
 * The indicators go off on time only if a start is followed by an end of the same mode.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { onEvent } from '@/core/feedback/eventBus';
import {
  FEEDBACK_MODAL_EVENT,
  ROUTE_REQUEST_END_EVENT,
  ROUTE_REQUEST_START_EVENT,
  type ModalOptions,
  type RouteRequestEvent,
} from '@/core/feedback/events';
import { useUpdateStore } from '@/features/update/updateStore';
import { AppUpgradeModal } from '@/features/update/AppUpgradeModal';
import { UiLoadingOverlay } from '@/ui/base/UiLoadingOverlay';
import { UiModal } from '@/ui/base/UiModal';
import { UiRefreshBar } from '@/ui/base/UiRefreshBar';
import { ToastLayer } from '@/ui/overlays/ToastLayer';

import { recordShownDialog } from './feedbackRecord';

/**
 * Stops at zero, so an end whose start was not counted, say because it came before the host
 * subscribed, cannot hide a later request: down(0) stays 0 and the next up gives 1, where -1 would
 * have given 0.
 */
const down = (count: number) => Math.max(0, count - 1);
const up = (count: number) => count + 1;

/** Draws the feedback requested on the bus and the update store, above every screen. */
export function FeedbackHost() {
  const [soft, setSoft] = useState(0);
  const [block, setBlock] = useState(0);
  // The ref sees a dialog accepted earlier in the same turn, before React has drawn it.
  const dialogRef = useRef<ModalOptions | null>(null);
  const [dialog, setDialog] = useState<ModalOptions | null>(null);
  const upgrade = useUpdateStore((state) => state.modal);

  useEffect(() => {
    const offs = [
      onEvent<ModalOptions>(FEEDBACK_MODAL_EVENT, (request) => {
        // One dialog at a time: later requests are dropped, never queued.
        if (dialogRef.current) return;
        dialogRef.current = request;
        setDialog(request);
        recordShownDialog(request);
      }),
      onEvent<RouteRequestEvent>(ROUTE_REQUEST_START_EVENT, (event) => {
        // An event without a payload counts as blocking, because undefined is not 'soft'; the end
        // handler sorts it the same way.
        if (event?.mode === 'soft') setSoft(up);
        else setBlock(up);
      }),
      onEvent<RouteRequestEvent>(ROUTE_REQUEST_END_EVENT, (event) => {
        if (event?.mode === 'soft') setSoft(down);
        else setBlock(down);
      }),
    ];
    return () => offs.forEach((off) => off());
  }, []);

  // Reads the ref instead of the state, so this callback keeps one identity for the host's
  // lifetime, and a second press before the redraw finds null and returns instead of running the
  // request's callback twice.
  const close = useCallback((pick: (request: ModalOptions) => (() => void) | undefined) => {
    const request = dialogRef.current;
    if (!request) return;
    dialogRef.current = null;
    setDialog(null);
    const callback = pick(request);
    // After the dialog is cleared, so a callback that asks for another dialog gets it shown.
    if (callback) setTimeout(callback, 0);
  }, []);
  const confirm = useCallback(() => close((request) => request.onConfirm), [close]);
  const cancel = useCallback(() => close((request) => request.onCancel), [close]);
  const closeUpgrade = useCallback(() => useUpdateStore.setState({ modal: null }), []);

  return (
    <>
      <UiRefreshBar visible={soft > 0} />
      <UiLoadingOverlay visible={block > 0} />
      <UiModal
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        content={dialog?.content}
        confirmText={dialog?.confirmText}
        cancelText={dialog?.cancelText}
        showCancel={dialog?.showCancel}
        destructive={dialog?.destructive}
        onConfirm={confirm}
        onCancel={cancel}
      />
      <AppUpgradeModal visible={upgrade !== null} options={upgrade} onClose={closeUpgrade} />
      <ToastLayer />
    </>
  );
}
