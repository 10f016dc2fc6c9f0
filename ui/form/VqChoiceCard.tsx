import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import type { SvgAssetName } from '../icons/svgAssets';
import { TablerIcon } from '../icons/TablerIcon';
import { VqSvg } from '../icons/VqSvg';
import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';

export type VqChoiceCardProps = {
  icon?: IconName;
  /** artwork drawn instead of the glyph tile */
  svg?: SvgAssetName;
  title?: string;
  desc?: string;
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const ACTIVE_BG = '#fff8f7';

/** A selectable card (a wallet, a channel); the caller owns the selection. */
export function VqChoiceCard({
  icon,
  svg,
  title,
  desc,
  active = false,
  onPress,
  style,
}: VqChoiceCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        active && styles.active,
        pressed && !active && styles.pressed,
        style,
      ]}
    >
      {svg ? (
        <VqSvg name={svg} size={36} />
      ) : (
        <View style={styles.tile}>
          {icon ? <TablerIcon name={icon} size={20} color={vq.brand} /> : null}
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {desc ? (
          <Text numberOfLines={1} style={styles.desc}>
            {desc}
          </Text>
        ) : null}
      </View>
      {active ? (
        <View style={styles.check} testID="vq-choice-check">
          <TablerIcon name="check" size={12} color="#ffffff" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 64,
    paddingVertical: 11,
    paddingHorizontal: 13,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: vq.line,
    backgroundColor: vq.surface,
    overflow: 'hidden',
  },
  // one more point of border, one less of padding: the content stays where it was
  active: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderColor: vq.brand,
    backgroundColor: ACTIVE_BG,
  },
  pressed: { backgroundColor: vq.page },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.brandSoft,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: vq.textDark },
  desc: { fontSize: 12, lineHeight: 17, color: vq.textMuted, fontVariant: ['tabular-nums'] },
  check: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: radius.sm,
    backgroundColor: vq.brand,
  },
});
