/*
 * Draws a bordered notice with an icon beside text that may wrap. The tone supplies a full set of
 * colours and a default icon, and the caller can swap the icon without changing the colours.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { radius, tone as toneColors, vq } from '../theme/tokens';
import type { TipTone } from './widgetTypes';

export type VqTipProps = {
  text?: string;
  tone?: TipTone;
  /**
   * Replaces the tone's own glyph; it is still drawn in the tone's icon colour.
   */
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

/**
 * Every tone must have an entry or type checking fails. The theme's `tone` is imported as
 * `toneColors` because the component has a prop of the same name.
 */
const TONES: Record<
  TipTone,
  { icon: string; text: string; bg: string; border: string; glyph: IconName }
> = {
  info: {
    icon: vq.blue,
    text: '#175cd3',
    bg: vq.blueSoft,
    border: '#d1e9ff',
    glyph: 'info-circle',
  },
  warn: {
    icon: vq.orangeDark,
    text: '#b54708',
    bg: '#fffaeb',
    border: '#fedf89',
    glyph: 'alert-triangle',
  },
  brand: {
    icon: vq.brand,
    text: vq.brandDark,
    bg: toneColors.dangerSoft,
    border: '#fecdca',
    glyph: 'shield-lock',
  },
  muted: {
    icon: vq.textMuted,
    text: vq.textMuted,
    bg: vq.page,
    border: vq.line,
    glyph: 'info-circle',
  },
};

export function VqTip({ text, tone = 'info', icon, style }: VqTipProps) {
  const look = TONES[tone];
  return (
    <View style={[styles.row, { backgroundColor: look.bg, borderColor: look.border }, style]}>
      <TablerIcon name={icon ?? look.glyph} size={16} color={look.icon} style={styles.icon} />
      <Text style={[styles.text, { color: look.text }]}>{text}</Text>
    </View>
  );
}

/**
 * The top margin of 1 centres the 16 icon on the first 18 high text line, and top alignment keeps
 * it there when the text wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  icon: { marginTop: 1 },
  text: { flex: 1, fontSize: 12, lineHeight: 18 },
});
