/*
 * Draws a small pill with a coloured dot and one line of text; the tone picks both the colour of
 * dot and text and the soft fill behind them.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';
import type { TagTone } from './widgetTypes';

export type VqTagProps = {
  text?: string;
  tone?: TagTone;
  style?: StyleProp<ViewStyle>;
};

/**
 * The record type demands an entry for every tone, so adding one to `TagTone` without colours here
 * fails type checking.
 */
const TONES: Record<TagTone, { color: string; bg: string }> = {
  brand: { color: vq.brand, bg: vq.brandSoft },
  green: { color: vq.green, bg: vq.greenSoft },
  blue: { color: vq.blue, bg: vq.blueSoft },
  orange: { color: vq.orangeDark, bg: vq.orangeSoft },
  muted: { color: vq.textMuted, bg: vq.surfaceMuted },
  purple: { color: vq.purple, bg: vq.purpleSoft },
};

export function VqTag({ text, tone = 'brand', style }: VqTagProps) {
  // The caller's `style` follows the fill in the list below, so it can replace the background but
  // not the dot or text colour.
  const look = TONES[tone];
  return (
    <View style={[styles.tag, { backgroundColor: look.bg }, style]}>
      <View style={[styles.dot, { backgroundColor: look.color }]} />
      <Text numberOfLines={1} style={[styles.text, { color: look.color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the tag as wide as its content inside a column that would otherwise stretch
 * it.
 */
const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 22,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
  },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  text: { fontSize: 12 },
});
