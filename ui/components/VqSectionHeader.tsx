/*
 * Draws a section's title with an optional description on the left, then an optional custom node,
 * then an optional text link with a chevron. The text column takes the free width, which pushes
 * the other two to the right edge.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import { PRESSED_OPACITY } from './widgetTypes';

export type VqSectionHeaderProps = {
  title?: string;
  desc?: string;
  /**
   * The link appears when this text is not empty; `onAction` alone draws nothing to tap.
   */
  actionText?: string;
  onAction?: () => void;
  /**
   * `md` makes the title smaller; the description and the link stay as they are.
   */
  size?: 'lg' | 'md';
  /**
   * Sits between the text and the link, and both can be shown together.
   */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Widens the touch area by 10 on every side without changing the layout, since the link is just a
 * line of small text.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

export function VqSectionHeader({
  title,
  desc,
  actionText,
  onAction,
  size = 'lg',
  right,
  style,
}: VqSectionHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.copy}>
        <Text style={[styles.title, size === 'md' && styles.titleMd]}>{title}</Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
      </View>
      {right}
      {actionText ? (
        <Pressable
          accessibilityRole="link"
          hitSlop={HIT}
          onPress={onAction}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{actionText}</Text>
          <TablerIcon name="chevron-right" size={14} color={vq.textSoft} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The zero minimum width lets a long title wrap inside its column instead of pushing the link out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copy: { flex: 1, minWidth: 0 },
  title: { fontSize: 17, lineHeight: 24, fontWeight: '700', color: vq.textDark },
  titleMd: { fontSize: 15, lineHeight: 22 },
  desc: { marginTop: 2, fontSize: 12, lineHeight: 18, color: vq.textMuted },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  actionText: { fontSize: 13, color: vq.textMuted },
  pressed: { opacity: PRESSED_OPACITY },
});
