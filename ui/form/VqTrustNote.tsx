import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

export type VqTrustNoteProps = { icon?: IconName; text?: string; style?: StyleProp<ViewStyle> };

/** The reassurance line under a form. */
export function VqTrustNote({ icon, text, style }: VqTrustNoteProps) {
  return (
    <View style={[styles.row, style]}>
      {icon ? <TablerIcon name={icon} size={15} color={vq.textSoft} style={styles.icon} /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  icon: { marginTop: 1 },
  text: { flex: 1, fontSize: 12, lineHeight: 18, color: vq.textSoft },
});
