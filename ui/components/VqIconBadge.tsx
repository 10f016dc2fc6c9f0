/*
 * Centres one icon in a rounded, tinted square; the look comes from the props alone and no state
 * is kept.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { vq } from '../theme/tokens';

export type VqIconBadgeProps = {
  name: IconName;
  color?: string;
  bg?: string;
  size?: number;
  /**
   * Independent of `size`: a larger badge keeps a 22 icon unless this is passed too. The defaults
   * leave (40 - 22) / 2 = 9 on each side.
   */
  iconSize?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

export function VqIconBadge({
  name,
  color = vq.brand,
  bg = vq.brandSoft,
  size = 40,
  iconSize = 22,
  radius = 12,
  style,
}: VqIconBadgeProps) {
  // The caller's style comes last, so it can override the computed size, radius and fill.
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size, borderRadius: radius, backgroundColor: bg },
        style,
      ]}
    >
      <TablerIcon name={name} size={iconSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
