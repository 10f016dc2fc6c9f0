/*
 * Draws a bar of equal-width tabs with the selected one filled. The caller owns the selection, so
 * a tap on another tab reports its value and the fill moves once `value` changes.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { radius, shadow, vq } from '../theme/tokens';
import type { OptionItem } from './widgetTypes';
import { PRESSED_OPACITY } from './widgetTypes';

export type VqSegmentedProps = {
  options: readonly OptionItem[];
  /**
   * Without a matching value no tab is filled, and a tap on any of them is reported.
   */
  value?: string;
  /** Called only when an item other than the selected one is tapped. */
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
};

export function VqSegmented({ options, value, onChange, style }: VqSegmentedProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.bar, style]}>
      {options.map((option) => {
        // Drives the fill, the accessibility state and the tap guard, so the three cannot
        // disagree.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => {
              // A tap on the selected tab does nothing, which is also why that tab does not dim
              // while pressed.
              if (!selected) onChange(option.value);
            }}
            style={({ pressed }) => [
              styles.item,
              selected && styles.itemSelected,
              pressed && !selected && styles.pressed,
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
 * Items 34 high with 4 of padding above and below make a bar 42 high. `flex: 1` gives the items
 * equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: radius.md,
    backgroundColor: vq.surface,
    ...shadow.card,
  },
  item: {
    flex: 1,
    height: 34,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  itemSelected: { backgroundColor: vq.brand },
  label: { fontSize: 14, color: vq.textMuted },
  labelSelected: { color: vq.textOnBrand, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
