/*
 * Draws one pressable row: the title takes the free space on the left, and a count badge, a value
 * and an arrow stand on the right. It keeps no state, so the props alone decide what appears. The
 * button role and the arrow stay even when `onPress` is left out.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { colors } from '../theme/tokens';

export type UiListItemProps = {
  title: string;
  /**
   * An empty string counts as absent, so no empty Text adds a gap before the arrow.
   */
  value?: string;
  /**
   * Drawn only above 0, and capped: 99 reads "99", 100 reads "99+".
   */
  badge?: number;
  danger?: boolean;
  onPress?: () => void;
};

export function UiListItem({ title, value, badge, danger = false, onPress }: UiListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[styles.title, danger && styles.danger]}>
        {title}
      </Text>
      <View style={styles.end}>
        {badge !== undefined && badge > 0 ? (
          <View style={styles.badge} testID="ui-list-item-badge">
            <Text maxFontSizeMultiplier={1} style={styles.badgeText}>
              {badge > 99 ? '99+' : String(badge)}
            </Text>
          </View>
        ) : null}
        {value ? (
          <Text numberOfLines={1} style={styles.value}>
            {value}
          </Text>
        ) : null}
        <Text maxFontSizeMultiplier={1} style={styles.arrow}>
          ›
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `end` and `value` can both shrink, so a long value is cut to one line instead of pushing the
 * arrow out of the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.surfaceMuted },
  title: { flex: 1, fontSize: 15, color: colors.text },
  danger: { color: colors.danger },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  badgeText: { fontSize: 11, lineHeight: 14, fontWeight: '700', color: colors.textOnBrand },
  value: { flexShrink: 1, fontSize: 14, color: colors.textMuted },
  arrow: { fontSize: 20, lineHeight: 22, color: colors.textSoft },
});
