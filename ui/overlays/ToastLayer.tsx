/*
 * Turns toast events into a box that fades in, holds and fades out above the other content. Each
 * event raises a sequence number, replaces the toast in state and starts a timer; the timer and
 * the end of the fade-out act only while their number is still the newest. A separate effect
 * registers layers inside modals on a shared stack, whose top decides at render time which layer
 * draws.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { onEvent } from '@/core/feedback/eventBus';
import { FEEDBACK_TOAST_EVENT, type ToastOptions } from '@/core/feedback/events';

import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import { pushModalLayer, removeModalLayer, useTopModalLayer } from './modalLayerStack';
import { NATIVE_DRIVER } from '../theme/platform';

export const TOAST_FADE_IN_MS = 160;
export const TOAST_FADE_OUT_MS = 180;
/**
 * Counted from the event, so it includes the fade-in: a default toast starts to fade after 1800 ms
 * and is gone after about 1980.
 */
export const TOAST_DEFAULT_MS = 1800;
/**
 * Lower bound on the requested duration: a toast asking for 300 ms still gets 900.
 */
export const TOAST_MIN_MS = 900;

export type ToastLayerProps = {
  /** a layer inside a modal window; the app's one root layer leaves this off */
  inModal?: boolean;
};

const WHITE = vq.textOnBrand;

/**
 * Draws the toasts of the bus. Every layer on screen keeps its own copy of the current toast;
 * only the newest in-modal layer draws, or the root layer while no modal layer is on screen.
 */
export function ToastLayer({ inModal = false }: ToastLayerProps) {
  const id = useId();
  const top = useTopModalLayer();
  const [toast, setToast] = useState<ToastOptions | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref, because the timer callbacks must read the latest number and not the one from the render
  // that created them.
  const sequence = useRef(0);

  useEffect(() => {
    if (!inModal) return;
    pushModalLayer(id);
    return () => removeModalLayer(id);
  }, [inModal, id]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = onEvent<ToastOptions>(FEEDBACK_TOAST_EVENT, (options) => {
      sequence.current += 1;
      const mine = sequence.current;
      // Stopping a running fade-out also calls its completion callback. The sequence has already
      // moved on by then, so that callback cannot clear the new toast.
      opacity.stopAnimation();
      setToast(options);
      Animated.timing(opacity, {
        toValue: 1,
        duration: TOAST_FADE_IN_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      // Older timers are left to run: they find the sequence moved on and do nothing.
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          if (sequence.current !== mine) return;
          Animated.timing(opacity, {
            toValue: 0,
            duration: TOAST_FADE_OUT_MS,
            useNativeDriver: NATIVE_DRIVER,
          }).start(() => {
            // Checked a second time because another toast may arrive during the 180 ms of fading.
            if (sequence.current === mine) setToast(null);
          });
        },
        Math.max(options.duration ?? TOAST_DEFAULT_MS, TOAST_MIN_MS),
      );
      timers.add(timer);
    });
    return () => {
      off();
      timers.forEach(clearTimeout);
      opacity.stopAnimation();
    };
  }, [opacity]);

  // Decided after all hooks have run, so the hook order stays the same. A layer that may not draw
  // still tracks and times its toast, and can take over partway when the modal above it goes.
  const mayDraw = inModal ? top === id : top === '';
  if (!mayDraw || !toast) return null;

  const withIcon = toast.icon !== undefined && toast.icon !== 'none';
  // Only a masked toast takes touches; otherwise they pass through to the content below.
  const mask = toast.mask === true;
  return (
    <View
      style={[styles.layer, { pointerEvents: mask ? 'auto' : 'none' }]}
      onStartShouldSetResponder={mask ? () => true : undefined}
      testID={mask ? 'toast-mask' : 'toast-layer'}
    >
      <Animated.View
        style={[styles.box, withIcon && styles.boxWithIcon, { opacity }]}
        testID="toast-box"
      >
        {withIcon ? <ToastIcon icon={toast.icon} /> : null}
        <Text style={[styles.title, withIcon && styles.titleWithIcon]}>{toast.title}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * Rendered only for an icon that is set and not "none", so whatever is neither "loading" nor
 * "error" gets the check mark.
 */
function ToastIcon({ icon }: { icon: ToastOptions['icon'] }) {
  if (icon === 'loading') {
    return <ActivityIndicator color={WHITE} size="large" testID="toast-spinner" />;
  }
  return (
    <TablerIcon name={icon === 'error' ? 'circle-x' : 'circle-check'} size={36} color={WHITE} />
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: 280,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(16,24,40,0.84)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  boxWithIcon: { minWidth: 132, minHeight: 120, paddingVertical: 20, borderRadius: 16 },
  title: { color: WHITE, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  titleWithIcon: { fontSize: 15, lineHeight: 22 },
});
