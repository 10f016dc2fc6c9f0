/*
 * Draws a button that holds an icon and a title, or a spinner in their place. `size` picks a row
 * of measures from SIZES, and `variant` decides whether the button is filled, which in turn
 * settles the text colour, the shadow and the disabled look. The box styles are merged in order,
 * so a later layer wins and the caller's `style` has the last word.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { shadow, tone, vq, vqGradients } from '../theme/tokens';
import { PRESSED_OPACITY } from './widgetTypes';

export type VqButtonVariant = 'solid' | 'gradient' | 'ghost' | 'light';
export type VqButtonSize = 'lg' | 'md' | 'sm';

export type VqButtonProps = {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Blocks presses as `disabled` does, but keeps the fill, gradient and shadow of an enabled
   * button.
   */
  loading?: boolean;
  variant?: VqButtonVariant;
  size?: VqButtonSize;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  /**
   * Can change the text size and colour, but not the weight or alignment, because `styles.title`
   * is merged after it.
   */
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A radius of 999 is far more than half the height of 32, so the small button gets fully round
 * ends.
 */
const SIZES = {
  lg: { height: 50, borderRadius: 14, text: 16, icon: 19, inset: 18 },
  md: { height: 44, borderRadius: 12, text: 15, icon: 18, inset: 18 },
  sm: { height: 32, borderRadius: 999, text: 13, icon: 16, inset: 14 },
} as const;

const WHITE = vq.textOnBrand;

export function VqButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  variant = 'solid',
  size = 'lg',
  icon,
  style,
  textStyle,
}: VqButtonProps) {
  const metrics = SIZES[size];
  const filled = variant === 'solid' || variant === 'gradient';
  const color = filled ? WHITE : vq.brand;

  // A disabled gradient button leaves the gradient out, because it would cover the
  // `disabledFilled` colour. The shadow is for large, filled, enabled buttons alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        {
          height: metrics.height,
          borderRadius: metrics.borderRadius,
          paddingHorizontal: metrics.inset,
        },
        filled && styles.filled,
        filled && size === 'lg' && !disabled && shadow.brand,
        variant === 'ghost' && styles.ghost,
        variant === 'light' && styles.light,
        pressed && styles.pressed,
        disabled && (filled ? styles.disabledFilled : styles.disabledFaded),
        style,
      ]}
    >
      {variant === 'gradient' && !disabled ? (
        <LinearGradient
          colors={vqGradients.brandDeep}
          locations={vqGradients.brandDeepLocations}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          testID="vq-button-gradient"
        />
      ) : null}
      {loading ? (
        <ActivityIndicator color={color} testID="vq-button-spinner" />
      ) : (
        <>
          {icon ? <TablerIcon name={icon} size={metrics.icon} color={color} /> : null}
          {title ? (
            <Text
              numberOfLines={1}
              style={[{ fontSize: metrics.text, color }, textStyle, styles.title]}
            >
              {title}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the gradient to the rounded corners; without it the gradient's square
 * corners would show.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  filled: { backgroundColor: vq.brand },
  ghost: { backgroundColor: vq.surface, borderWidth: 1, borderColor: 'rgba(217,45,32,0.35)' },
  light: { backgroundColor: vq.brandSoft },
  pressed: { opacity: PRESSED_OPACITY },
  disabledFilled: { backgroundColor: tone.disabledBrand, boxShadow: 'none' },
  disabledFaded: { opacity: 0.5 },
  title: { fontWeight: '600', textAlign: 'center' },
});
