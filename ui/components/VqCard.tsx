/*
 * Puts its children in a bordered, rounded box with a shadow, which becomes a button when
 * `onPress` is given.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, shadow, vq } from '../theme/tokens';
import { PRESSED_OPACITY } from './widgetTypes';

export type VqCardProps = {
  children?: ReactNode;
  padding?: number;
  /** Opacity of a white fill (0 to 1) for cards laid over pictures. */
  translucent?: number;
  /**
   * Adding or removing it between renders swaps View and Pressable, so React mounts the children
   * anew and their state is lost.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function VqCard({ children, padding = 16, translucent, onPress, style }: VqCardProps) {
  // The check against null lets 0 through, which gives a fully clear fill; leaving `translucent`
  // out keeps the card's own colours.
  const look: StyleProp<ViewStyle> = [
    styles.card,
    { padding },
    translucent != null && {
      backgroundColor: `rgba(255,255,255,${translucent})`,
      borderColor: 'rgba(255,255,255,0.6)',
    },
  ];
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [look, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: vq.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: vq.line,
    ...shadow.card,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
