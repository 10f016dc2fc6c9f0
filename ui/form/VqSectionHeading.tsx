import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

export type VqSectionHeadingProps = {
  title?: string;
  desc?: string;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function VqSectionHeading({ title, desc, right, style }: VqSectionHeadingProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: vq.textDark },
  desc: { fontSize: 12, lineHeight: 18, color: vq.textMuted },
});
