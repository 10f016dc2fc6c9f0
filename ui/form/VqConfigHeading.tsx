import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

export type VqConfigHeadingProps = {
  title?: string;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

/** A form section's heading: brand bar, title, glyph at the right end. */
export function VqConfigHeading({ title, icon, style }: VqConfigHeadingProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.bar} />
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {icon ? <TablerIcon name={icon} size={18} color={vq.textSoft} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: vq.brand },
  title: { flex: 1, fontSize: 15, lineHeight: 22, fontWeight: '700', color: vq.textDark },
});
