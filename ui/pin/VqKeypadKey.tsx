/*
 * Draws a pressable key that takes an equal share of its row and hands taps and long presses to
 * the callbacks it was given. It keeps no state of its own: the face is the label text or the
 * children, and the look comes from the flat, pressed and disabled flags. Their styles are merged
 * in that order, so the disabled opacity wins over the pressed one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PRESSED_OPACITY } from '../components/widgetTypes';
import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';

export type VqKeypadKeyProps = {
  /** a text label; `children` draw anything else */
  label?: string;
  /** flat keys have no fill and no shadow */
  flat?: boolean;
  disabled?: boolean;
  /**
   * Falls back to `label`, so a key that draws only an icon needs this to be announced by name.
   */
  accessibilityLabel?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Drawn only while `label` is undefined; an empty string still counts as a label and hides them.
   */
  children?: ReactNode;
};

/**
 * For raised keys; flat ones have no fill to darken and dim instead.
 */
const PRESSED_FILL = '#d9dde4';

/** One key of the in-app keypad. */
export function VqKeypadKey({
  label,
  flat = false,
  disabled = false,
  accessibilityLabel,
  onPress,
  onLongPress,
  children,
}: VqKeypadKeyProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.key,
        flat ? styles.flat : styles.raised,
        pressed && (flat ? styles.flatPressed : styles.raisedPressed),
        disabled && styles.disabled,
      ]}
    >
      {label !== undefined ? (
        <Text maxFontSizeMultiplier={1} style={styles.label}>
          {label}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    flex: 1,
    height: 54,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    backgroundColor: vq.surface,
    boxShadow: '0 1px 0 rgba(16,24,40,0.12)',
  },
  raisedPressed: { backgroundColor: PRESSED_FILL },
  flat: { backgroundColor: 'transparent' },
  flatPressed: { opacity: PRESSED_OPACITY },
  disabled: { opacity: 0.5 },
  label: { fontSize: 24, lineHeight: 30, fontWeight: '500', color: vq.textDark },
});
