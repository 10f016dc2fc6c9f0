/*
 * Draws the sign-in button in one of three looks: gradient, flat or outlined. The variant and the
 * dimmed flag are first reduced to a few local values, which then pick the styles, the gradient
 * layer and the ink colour. Loading is separate from the look: it swaps the content for a spinner
 * and disables the press, whichever look is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PRESSED_OPACITY } from '../components/widgetTypes';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { radius, tone, vq } from '../theme/tokens';

export type VqAuthButtonVariant = 'primary' | 'ghost';

export type VqAuthButtonProps = {
  title: string;
  onPress?: () => void;
  /** a spinner in place of the title; presses are ignored */
  loading?: boolean;
  /** drawn flat but still pressable, so the screen can explain what is missing */
  dimmed?: boolean;
  /**
   * Adds a chevron after the title; it gives way to the spinner along with the title while
   * loading.
   */
  arrow?: boolean;
  variant?: VqAuthButtonVariant;
  style?: StyleProp<ViewStyle>;
};

const WHITE = vq.textOnBrand;
/**
 * The middle stop follows the brand token, while the two ends are fixed colours. The tuple type
 * keeps the number of stops known to the compiler.
 */
const GRADIENT = ['#f04438', vq.brand, '#b42318'] as const;

/** The buttons of the sign-in pages. */
export function VqAuthButton({
  title,
  onPress,
  loading = false,
  dimmed = false,
  arrow = false,
  variant = 'primary',
  style,
}: VqAuthButtonProps) {
  const ghost = variant === 'ghost';
  // Dimming applies to the primary variant; a ghost button looks the same with or without it.
  const flat = !ghost && dimmed;
  // One colour serves title, arrow and spinner, so they stay alike in each variant.
  const ink = ghost ? vq.brand : WHITE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        ghost ? styles.ghost : styles.primary,
        flat && styles.dimmed,
        pressed && styles.pressed,
        style,
      ]}
    >
      {ghost || flat ? null : (
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          testID="vq-auth-button-gradient"
        />
      )}
      {loading ? (
        <ActivityIndicator
          color={ink}
          accessibilityLabel="加载中"
          testID="vq-auth-button-spinner"
        />
      ) : (
        <View style={styles.content}>
          <Text numberOfLines={1} style={[styles.title, { color: ink }]}>
            {title}
          </Text>
          {arrow ? <TablerIcon name="chevron-right" size={18} color={ink} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The gradient is an absolute layer, so the base style's hidden overflow is what clips it to the
 * rounded corners. The dimmed style comes after the primary one in the list, which lets its "none"
 * replace the primary shadow.
 */
const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  primary: { height: 52, boxShadow: '0 8px 20px rgba(217,45,32,0.28)' },
  dimmed: { backgroundColor: tone.disabledBrand, boxShadow: 'none' },
  ghost: {
    height: 46,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: 'rgba(217,45,32,0.25)',
  },
  pressed: { opacity: PRESSED_OPACITY },
  content: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { fontSize: 16, fontWeight: '600' },
});
