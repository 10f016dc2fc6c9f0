import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

export type VqFieldLabelProps = { children?: ReactNode; style?: StyleProp<TextStyle> };

export function VqFieldLabel({ children, style }: VqFieldLabelProps) {
  return <Text style={[styles.label, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: vq.textDark },
});
