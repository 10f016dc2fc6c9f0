/*
 * Draws one text input inside a rounded box, with a label row above it and optional accessories
 * and a divider. The one piece of state kept here is whether the input has focus, and it picks the
 * look of the box. The text and its change handler travel through the remaining props straight to
 * the input. Focus and blur events update the flag first and then go on to the caller's handlers.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import type { TextInputProps } from '../theme/TextInput';
import { TextInput } from '../theme/TextInput';
import { INPUT_FOCUS_LOOK } from '../form/inputLook';
import { radius, vq } from '../theme/tokens';

/**
 * The input's own `style` is taken out because two styles are needed here: `style` lands on the
 * outer block and `inputStyle` on the text input.
 */
export type VqFormFieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /**
   * An empty hint draws nothing, the same as a missing one.
   */
  hint?: string;
  /** accessories after the input: counters, clear, visibility or scan buttons */
  suffix?: ReactNode;
  /**
   * The line is positioned absolutely on the bottom edge, so turning it on adds no height.
   */
  divider?: boolean;
  labelGap?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A labelled single-line field; the value, errors and counters belong to the screen. */
export function VqFormField({
  label,
  hint,
  suffix,
  divider = false,
  labelGap = 8,
  style,
  inputStyle,
  onFocus,
  onBlur,
  editable,
  placeholderTextColor,
  accessibilityLabel,
  ...rest
}: VqFormFieldProps) {
  const [focused, setFocused] = useState(false);
  // An explicit false is needed; leaving `editable` undefined keeps the normal look.
  const readOnly = editable === false;
  return (
    <View style={[styles.block, style]}>
      <View style={[styles.labelRow, { marginBottom: labelGap }]} testID="vq-form-field-label-row">
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <View
        style={[styles.box, focused && styles.focused, readOnly && styles.readOnly]}
        testID="vq-form-field-box"
      >
        <TextInput
          {...rest}
          // the field is named by its label, also when read-only with no placeholder
          accessibilityLabel={accessibilityLabel ?? label}
          editable={editable}
          placeholderTextColor={placeholderTextColor ?? vq.textPlaceholder}
          onFocus={(event) => {
            // The caller's handler is taken out of `rest` and called from here, so passing one
            // cannot switch off the focus look.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, inputStyle]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {divider ? <View style={styles.divider} testID="vq-form-field-divider" /> : null}
    </View>
  );
}

/**
 * The box keeps a transparent 1.5 border at rest, so colouring it later does not move the text.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: vq.textDark },
  hint: { fontSize: 12, lineHeight: 17, color: vq.textSoft },
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: vq.surfaceMuted,
  },
  focused: INPUT_FOCUS_LOOK,
  readOnly: { backgroundColor: vq.page },
  input: { flex: 1, minWidth: 0, padding: 0, fontSize: 15, color: vq.textDark },
  suffix: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: vq.line,
    pointerEvents: 'none',
  },
});
