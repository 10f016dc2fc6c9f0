import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OptionItem } from '../components/widgetTypes';
import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';

export type VqTabsProps = {
  options: readonly OptionItem[];
  value?: string;
  onChange: (value: string) => void;
  /** share the bar equally when every tab fits */
  stretch?: boolean;
  lineHeight?: number;
  style?: StyleProp<ViewStyle>;
};

/** A tab's estimated width from its label; the font metrics are not known before layout. */
function tabEstimate(label: string): number {
  return Math.ceil(label.length * 15.5) + 28;
}

/** Underline tabs; tabs that do not fit scroll sideways. Every press reports, the selected tab's too. */
export function VqTabs({
  options,
  value,
  onChange,
  stretch = true,
  lineHeight = 3,
  style,
}: VqTabsProps) {
  const [width, setWidth] = useState(0);
  const widest = options.reduce((most, option) => Math.max(most, tabEstimate(option.label)), 0);
  const equal = stretch && width > 0 && widest * options.length <= width;

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width))}
      testID="vq-tabs"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {options.map((option) => {
          const selected = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onChange(option.value)}
              style={[
                styles.tab,
                equal ? { width: width / options.length } : { minWidth: tabEstimate(option.label) },
              ]}
            >
              <Text numberOfLines={1} style={[styles.label, selected && styles.labelSelected]}>
                {option.label}
              </Text>
              {selected ? (
                <View
                  style={[styles.line, { height: lineHeight, borderRadius: lineHeight / 2 }]}
                  testID="vq-tab-line"
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44 },
  tab: {
    height: 44,
    flexShrink: 0,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, color: vq.textMuted },
  labelSelected: { fontWeight: '700', color: vq.textDark },
  line: {
    position: 'absolute',
    bottom: 2,
    alignSelf: 'center',
    width: 18,
    borderRadius: radius.pill,
    backgroundColor: vq.brand,
  },
});
