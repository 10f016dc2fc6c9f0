import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PRESSED_OPACITY } from '../components/widgetTypes';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

export type VqSheetHeaderProps = {
  title: string;
  subtitle?: string;
  /** without it the close slot stays empty */
  onClose?: () => void;
  closeSide?: 'right' | 'left';
  grabber?: boolean;
  /** the slot opposite the close button */
  right?: ReactNode;
};

/** A sheet's title bar: two equal 44-wide slots keep the title centred. */
export function VqSheetHeader({
  title,
  subtitle,
  onClose,
  closeSide = 'right',
  grabber = false,
  right,
}: VqSheetHeaderProps) {
  const close = onClose ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={8}
      onPress={onClose}
      style={({ pressed }) => [styles.slotInner, pressed && styles.pressed]}
    >
      <TablerIcon name="x" size={22} color={vq.textMuted} />
    </Pressable>
  ) : null;
  const left = closeSide === 'left' ? close : right;
  const end = closeSide === 'left' ? right : close;

  return (
    <View>
      {grabber ? <View style={styles.grabber} testID="vq-sheet-grabber" /> : null}
      <View style={styles.row}>
        <View style={styles.slot} testID="vq-sheet-header-start">
          {left}
        </View>
        <View style={styles.titles}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.slot} testID="vq-sheet-header-end">
          {end}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: vq.lineStrong,
  },
  row: { height: 56, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  slotInner: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: vq.textDark, textAlign: 'center' },
  subtitle: { fontSize: 12, color: vq.textSoft, marginTop: 2, textAlign: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
