/*
 * Wraps its children in a bordered, padded box with room below it for the next one.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';

export type UiCardProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function UiCard({ style, children }: UiCardProps) {
  // The caller's style comes last, so a marginBottom of 0 replaces the default 12.
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    padding: 16,
    marginBottom: 12,
  },
});
