import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { radius, shadow, vq } from '../theme/tokens';

export type VqOperationSurfaceProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The card that holds an operation's form. */
export function VqOperationSurface({ children, style }: VqOperationSurfaceProps) {
  return <View style={[styles.surface, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  surface: {
    padding: 16,
    gap: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: vq.line,
    backgroundColor: vq.surface,
    ...shadow.card,
  },
});
