/*
 * Sweeps a coloured segment from left to right along a thin track below the top safe-area inset
 * while `visible` is true. One effect drives two animated values: `opacity` fades the track and
 * `offset` moves the segment.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/tokens';
import { NATIVE_DRIVER } from '../theme/platform';

export type UiRefreshBarProps = { visible: boolean };

export const REFRESH_BAR_FADE_IN_MS = 120;
export const REFRESH_BAR_FADE_OUT_MS = 220;
export const REFRESH_BAR_SWEEP_MS = 900;

/** The thin top bar of soft requests; it stays in place while hidden. */
export function UiRefreshBar({ visible }: UiRefreshBarProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Two fifths of the window, but at least 80: a width of 400 gives 160, and 150 gives 80 rather
  // than 60.
  const segment = Math.max(width * 0.4, 80);
  const [opacity] = useState(() => new Animated.Value(0));
  // Starts one segment width left of the edge, where the track's hidden overflow cuts it off.
  const [offset] = useState(() => new Animated.Value(-segment));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? REFRESH_BAR_FADE_IN_MS : REFRESH_BAR_FADE_OUT_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    // The cleanup of the previous run has already stopped the sweep by now, so only the fade-out
    // is left to play.
    if (!visible) return;
    // The last sweep may have stopped halfway, so each new one is put back to the left. A changed
    // window width restarts it here too.
    offset.setValue(-segment);
    const sweep = Animated.loop(
      Animated.timing(offset, {
        toValue: width,
        duration: REFRESH_BAR_SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    sweep.start();
    // Stops where it is, on hiding and on removal.
    return () => sweep.stop();
  }, [visible, opacity, offset, segment, width]);

  return (
    <Animated.View style={[styles.track, { top: insets.top, opacity }]} testID="ui-refresh-bar">
      <Animated.View
        style={[styles.segment, { width: segment, transform: [{ translateX: offset }] }]}
        testID="ui-refresh-bar-segment"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 2.5,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    pointerEvents: 'none',
  },
  segment: { height: 2.5, borderRadius: 1.25, backgroundColor: colors.brand },
});
