/*
 * Renders one row of a status card: a fixed-width label on the left and a selectable value on the
 * right, so that a value can be copied.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/theme/Text';
import { colors } from '@/ui/theme/tokens';

export type InfoRowProps = { label: string; value: string; error?: boolean };

/** A label and its value; a value in an error state is drawn in the danger colour. */
export function InfoRow({ label, value, error = false }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={[styles.value, error && styles.error]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The label keeps 84 points, and the value takes the rest and wraps there. The equal line height
 * of 20 keeps the label level with the first line of a multi-line value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 6 },
  label: { width: 84, fontSize: 13, lineHeight: 20, color: colors.textMuted },
  value: {
    flex: 1,
    minWidth: 0,
    fontSize: 13,
    lineHeight: 20,
    color: colors.text,
    textAlign: 'right',
  },
  error: { color: colors.danger },
});
