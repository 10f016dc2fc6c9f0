/*
 * Draws a PIN entry as a row of equal cells without rendering the digits: only the length of
 * `value` decides which cells carry a dot. The owner supplies all state, including the animated
 * offset that moves the box as a whole. While loading, a nearly opaque layer with a spinner covers
 * the cells, and no cell is tinted as next.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';
import { PIN_LENGTH } from './pinRules';

export type VqPinCellsProps = {
  /** the digits entered so far; each is drawn as a dot */
  value: string;
  /**
   * Number of cells drawn; it does not limit `value`, whose surplus characters simply find no
   * cell.
   */
  length?: number;
  loading?: boolean;
  /** horizontal offset of the whole box */
  shake?: Animated.Value;
  /**
   * Only recolours the border; the movement is driven separately through `shake`.
   */
  error?: boolean;
  style?: StyleProp<ViewStyle>;
};

const NEXT_CELL_TINT = '#fffafa';

/** The masked PIN: one bordered box split into cells, the next one to fill tinted. */
export function VqPinCells({
  value,
  length = PIN_LENGTH,
  loading = false,
  shake,
  error = false,
  style,
}: VqPinCellsProps) {
  // Doubles as the index of the next empty cell. With '123' it is 3: cells 0 to 2 show dots and
  // cell 3 is tinted. With six of six entered, index 6 matches no cell.
  const filled = value.length;
  const cells = Array.from({ length }, (_, index) => index);
  return (
    <Animated.View
      testID="vq-pin-cells"
      style={[
        styles.box,
        error && styles.boxError,
        shake ? { transform: [{ translateX: shake }] } : null,
        style,
      ]}
    >
      {cells.map((index) => (
        <View
          key={index}
          testID={`vq-pin-cell-${index}`}
          style={[
            styles.cell,
            index > 0 && styles.divider,
            index === filled && !loading && styles.next,
          ]}
        >
          {index < filled ? <View style={styles.dot} testID="vq-pin-dot" /> : null}
        </View>
      ))}
      {loading ? (
        <View style={styles.overlay} testID="vq-pin-verifying">
          <ActivityIndicator size="small" color={vq.brand} />
          <Text style={styles.overlayText}>正在验证…</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The hidden overflow clips the cell tint and the loading layer to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 52,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: vq.lineStrong,
    borderRadius: radius.md,
    backgroundColor: vq.surface,
    overflow: 'hidden',
  },
  boxError: { borderColor: vq.brand },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: vq.lineStrong },
  next: { backgroundColor: NEXT_CELL_TINT },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: vq.textDark },
  overlay: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  overlayText: { fontSize: 13, color: vq.textMuted },
});
