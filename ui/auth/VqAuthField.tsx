/*
 * Draws one input row with optional label, prefix and icon, and passes the remaining input props
 * on to the TextInput. Two pieces of local state drive it: focus colours the row and icon, and the
 * reveal flag unmasks a secure entry. The text itself is not held here; it stays with the caller
 * or the input.
 */
import { useState } from 'react';
import type { NativeSyntheticEvent, StyleProp, TargetedEvent, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import type { TextInputProps } from '../theme/TextInput';
import { TextInput } from '../theme/TextInput';
import { INPUT_FOCUS_LOOK } from '../form/inputLook';
import { radius, vq } from '../theme/tokens';

/**
 * The style and secureTextEntry props of the input are taken out: style here means the outer
 * field, and masking is worked out from `secure` and the toggle.
 */
export type VqAuthFieldProps = Omit<TextInputProps, 'style' | 'secureTextEntry'> & {
  label?: string;
  icon?: IconName;
  /** a short text before the input, such as "+86" */
  prefix?: string;
  /** masked entry with its own show/hide toggle */
  secure?: boolean;
  /** a tick at the end; never on a secure field */
  valid?: boolean;
  /** the whole field */
  style?: StyleProp<ViewStyle>;
};

/**
 * Within this module the name stands for React Native's event, in place of the DOM type of the
 * same name.
 */
type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** A labelled input row of the sign-in pages. */
export function VqAuthField({
  label,
  icon,
  prefix,
  secure = false,
  valid = false,
  style,
  onFocus,
  onBlur,
  autoCapitalize,
  placeholderTextColor,
  ...inputProps
}: VqAuthFieldProps) {
  const [focused, setFocused] = useState(false);
  // Starts masked on each mount. The flag counts only together with `secure`: secure and not
  // revealed gives a masked input, secure and revealed gives a readable one.
  const [revealed, setRevealed] = useState(false);

  // The caller's props are spread first, so the ones written after them win; a caller's
  // placeholder colour and capitalisation survive because they are merged in by hand. At the end
  // of the row `secure` is tested before `valid`, so a field with both shows the eye and no tick.
  return (
    <View style={[styles.field, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.row, focused && styles.rowFocused]} testID="vq-auth-field-row">
        {prefix ? (
          <>
            <Text style={styles.prefix}>{prefix}</Text>
            <View style={styles.prefixDivider} />
          </>
        ) : null}
        {icon ? (
          <TablerIcon name={icon} size={20} color={focused ? vq.brand : vq.textSoft} />
        ) : null}
        <TextInput
          {...inputProps}
          placeholderTextColor={placeholderTextColor ?? vq.textPlaceholder}
          autoCapitalize={autoCapitalize ?? 'none'}
          secureTextEntry={secure && !revealed}
          onFocus={(event: FocusEvent) => {
            // The row's own state is set first, then the event goes on to the caller; passing
            // onFocus therefore adds to the highlight and does not replace it.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event: FocusEvent) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={styles.input}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? '隐藏密码' : '显示密码'}
            hitSlop={10}
            onPress={() => setRevealed((shown) => !shown)}
          >
            <TablerIcon name={revealed ? 'eye' : 'eye-off'} size={20} color={vq.textSoft} />
          </Pressable>
        ) : valid ? (
          <View testID="vq-auth-valid">
            <TablerIcon name="circle-check" size={20} color={vq.brand} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The resting row already has a transparent border of width 1, so the focus look has an edge to
 * colour.
 */
const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { fontSize: 13, color: vq.textMuted },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: vq.surfaceMuted,
  },
  rowFocused: INPUT_FOCUS_LOOK,
  prefix: { fontSize: 15, fontWeight: '600', color: vq.textDark },
  prefixDivider: { width: 1, height: 18, backgroundColor: vq.lineStrong },
  input: { flex: 1, height: '100%', padding: 0, fontSize: 15, color: vq.textDark },
});
