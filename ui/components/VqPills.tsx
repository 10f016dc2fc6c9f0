/*
 * Draws a wrapping row of pill buttons, one for each option. The selection is held by the caller:
 * a tap reports the option's value, and the highlight moves when a new `value` comes back in.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';
import type { OptionItem } from './widgetTypes';
import { PRESSED_OPACITY } from './widgetTypes';

export type VqPillsProps = {
  options: readonly OptionItem[];
  /**
   * With no value, or one that matches no option, no pill is highlighted.
   */
  value?: string;
  /** Called on every tap, the selected pill included. */
  onChange: (value: string) => void;
  /**
   * Lets the pills grow to fill the row instead of staying as wide as their labels.
   */
  stretch?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function VqPills({ options, value, onChange, stretch = false, style }: VqPillsProps) {
  return (
    <View style={[styles.row, style]}>
      {options.map((option) => {
        // Compares by value and not by position, so reordering the options keeps the right pill
        // selected.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.pill,
              stretch && styles.stretch,
              selected && styles.pillSelected,
              pressed && styles.pressed,
            ]}
          >
            <Text numberOfLines={1} style={[styles.label, selected && styles.labelSelected]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A zero basis makes stretched pills share the width evenly whatever their label lengths. The
 * pressed opacity is applied last, on selected pills too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.surfaceMuted,
  },
  stretch: { flexGrow: 1, flexBasis: 0 },
  pillSelected: { backgroundColor: vq.brandSoft },
  label: { fontSize: 13, color: vq.textMuted },
  labelSelected: { color: vq.brand, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
