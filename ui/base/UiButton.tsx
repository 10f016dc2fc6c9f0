/*
 * Draws a button in a filled or outlined look and works out its size rule, state and label before
 * rendering. Disabled and loading are treated alike for presses and fading, and differ in what is
 * announced and shown.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '../theme/Text';
import { colors, vq } from '../theme/tokens';

export type UiButtonVariant = 'primary' | 'plain';

export type UiButtonProps = {
  title?: string;
  /** the label when `title` is empty */
  children?: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  variant?: UiButtonVariant;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** The older kit's button; a caller's own height or minHeight replaces the 44 minimum. */
export function UiButton({
  title,
  children,
  disabled = false,
  loading = false,
  variant = 'primary',
  style,
  onPress,
}: UiButtonProps) {
  // Flattening turns nested or conditional styles into one object, so a height is found wherever
  // it sits.
  const own = StyleSheet.flatten(style) ?? {};
  // With a height of 32 the default is skipped; a 44 minimum would otherwise stretch the button
  // back to 44.
  const sized = own.height !== undefined || own.minHeight !== undefined;
  // The spinner belongs to this look; a plain button keeps its label while loading.
  const primary = variant !== 'plain';
  const inactive = disabled || loading;
  // An empty title counts as missing, so the children are used.
  const label = title ? title : children;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        !sized && styles.minHeight,
        primary ? styles.primary : styles.plain,
        pressed && styles.pressed,
        inactive && styles.inactive,
        style,
      ]}
    >
      {primary && loading ? (
        <ActivityIndicator color={colors.textOnBrand} testID="ui-button-spinner" />
      ) : (
        <Text
          numberOfLines={1}
          style={[styles.label, primary ? styles.labelPrimary : styles.labelPlain]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  minHeight: { minHeight: 44 },
  primary: { backgroundColor: colors.brand },
  plain: { backgroundColor: colors.surface, borderWidth: 1, borderColor: vq.lineStrong },
  pressed: { opacity: 0.88 },
  inactive: { opacity: 0.4 },
  label: { fontSize: 16, fontWeight: '600' },
  labelPrimary: { color: colors.textOnBrand },
  labelPlain: { color: colors.textMuted },
});
