import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { NATIVE_DRIVER } from '../theme/platform';

export const OVERLAY_TRANSITION_MS = 220;

export type OverlayTransition = {
  /** true from the moment the overlay is shown until its exit animation has finished */
  mounted: boolean;
  /** 0 hidden, 1 shown */
  progress: Animated.Value;
};

/** Entry and exit of an overlay: keeps it mounted until the exit has run to its end. */
export function useOverlayTransition(
  visible: boolean,
  duration: number = OVERLAY_TRANSITION_MS,
): OverlayTransition {
  const [mounted, setMounted] = useState(visible);
  // Visible at the first render: it starts shown, without an entry animation.
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Showing mounts in the same render, so the entry starts from the first frame.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // A newer change stops this animation unfinished, so it never unmounts a re-shown overlay.
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, duration, progress]);

  return { mounted, progress };
}
