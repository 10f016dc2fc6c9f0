/*
 * Draws muted blocks in the layout of a page whose data is still on its way. One opacity value per
 * mounted instance drives the pulse: an effect loops it between two levels and stops the loop on
 * unmount. The opacity sits on the outermost view, so the card, the rows and their blocks fade
 * together and need no animation of their own.
 */
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { radius, vq } from '../theme/tokens';
import { VqSkeletonBlock } from './VqSkeletonBlock';
import { NATIVE_DRIVER } from '../theme/platform';

export type VqSkeletonProps = {
  /** "card": an overview card above the list; anything else ("list"): the list alone */
  variant?: string;
  /**
   * Zero or a negative count draws no rows, but the list panel itself stays.
   */
  rows?: number;
  light?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Both the starting opacity and the end of each cycle, so the loop restarts without a jump.
 */
const LOW = 0.55;
/**
 * Time for one direction; a full pulse takes 1400 ms.
 */
const HALF_CYCLE_MS = 700;

/** A pulsing placeholder in the shape of an overview card and record rows. */
export function VqSkeleton({ variant = 'card', rows = 4, light = false, style }: VqSkeletonProps) {
  // The lazy initializer keeps the same value across renders. A new one on each render would
  // change the effect's dependency and restart the pulse.
  const [opacity] = useState(() => new Animated.Value(LOW));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: HALF_CYCLE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: LOW,
          duration: HALF_CYCLE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so without this it would go on running after the view is
    // gone.
    return () => pulse.stop();
  }, [opacity]);

  // The light entry comes second, so its border and background replace those of the plain panel.
  const panel = [styles.panel, light && styles.panelLight];
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      style={[styles.column, { opacity }, style]}
      testID="vq-skeleton"
    >
      {variant === 'card' ? (
        <View style={[panel, styles.summary]} testID="vq-skeleton-card">
          <VqSkeletonBlock width={72} height={12} light={light} />
          <VqSkeletonBlock width="55%" height={30} light={light} />
          <View style={styles.columns}>
            {[0, 1, 2].map((column) => (
              <View key={column} style={styles.figure}>
                <VqSkeletonBlock width="70%" height={11} light={light} />
                <VqSkeletonBlock width="85%" height={16} light={light} />
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <View style={panel} testID="vq-skeleton-list">
        {Array.from({ length: Math.max(0, rows) }, (_, row) => (
          <View key={row} style={[styles.row, row > 0 && styles.rowDivider]}>
            <VqSkeletonBlock width={36} height={36} round={11} light={light} />
            <View style={styles.rowTexts}>
              <VqSkeletonBlock width="60%" light={light} />
              <VqSkeletonBlock width="38%" height={11} light={light} />
            </View>
            <VqSkeletonBlock width={56} height={16} light={light} />
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * Rows have a fixed height of 72, so the default four take up 288 inside the panel.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  panel: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: vq.line,
    backgroundColor: vq.surface,
    overflow: 'hidden',
  },
  panelLight: { borderColor: 'rgba(255,255,255,0.22)', backgroundColor: 'rgba(255,255,255,0.14)' },
  summary: { padding: 16, gap: 12 },
  columns: { flexDirection: 'row', gap: 12, marginTop: 4 },
  figure: { flex: 1, gap: 8 },
  row: { height: 72, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  rowTexts: { flex: 1, gap: 8 },
});
