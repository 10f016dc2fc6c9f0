/*
 * Lays out a label on the left and its value on the right. Text and numbers are wrapped in styled
 * text, while any other node is placed directly in the row.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

export type VqKvProps = {
  label?: string;
  /** A text, or a ready view placed as it is. */
  value?: ReactNode;
  /**
   * Colour and weight apply to text values alone; a ready view keeps its own look.
   */
  valueColor?: string;
  bold?: boolean;
  /**
   * Shrinks the label as well, even beside a ready view.
   */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function VqKv({ label, value, valueColor, bold, small, style }: VqKvProps) {
  // Numbers are tested by type, so 0 is drawn as "0". React Native also needs bare strings and
  // numbers to sit inside a text element.
  const textValue = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.label, small && styles.labelSmall]}>{label}</Text>
      {textValue ? (
        <Text
          style={[
            styles.value,
            small && styles.valueSmall,
            bold && styles.bold,
            valueColor ? { color: valueColor } : null,
          ]}
        >
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * The label refuses to shrink, so a long value gives way first. Equal-width digits keep amounts
 * aligned from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: { flexShrink: 0, fontSize: 13, color: vq.textMuted },
  labelSmall: { fontSize: 12 },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: 14,
    fontWeight: '500',
    color: vq.textDark,
    fontVariant: ['tabular-nums'],
  },
  valueSmall: { fontSize: 12 },
  bold: { fontWeight: '700' },
});
