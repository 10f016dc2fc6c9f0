/*
 * Renders a plain rounded view, sized and tinted by its props, from which larger placeholders are
 * put together.
 */
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { radius, vq } from '../theme/tokens';

export type VqSkeletonBlockProps = {
  width?: DimensionValue;
  height?: number;
  round?: number;
  /** translucent white, for brand-coloured hero pages */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One grey placeholder block of a skeleton. */
export function VqSkeletonBlock({
  width = '100%',
  height = 14,
  round = radius.sm,
  light = false,
  style,
}: VqSkeletonBlockProps) {
  // The caller's `style` comes last, so it can override the size, corner radius and colour set
  // before it.
  return (
    <View
      style={[styles.block, light && styles.light, { width, height, borderRadius: round }, style]}
    />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: vq.surfaceMuted },
  light: { backgroundColor: 'rgba(255,255,255,0.28)' },
});
