import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import type { TextInputProps } from '../theme/TextInput';
import { TextInput } from '../theme/TextInput';
import { vq, radius } from '../theme/tokens';
import { VQ_INPUT_RESET } from './formTokens';
import { inputLook } from './inputLook';
import { VqPlaceholder } from './VqPlaceholder';

export type VqAmountInputProps = Omit<TextInputProps, 'style'> & {
  /** applied to the outer box */
  style?: StyleProp<ViewStyle>;
};

/**
 * "¥", the entry and "元". The field filters nothing: screens pass every change through
 * `sanitizeAmount` before storing it as the value.
 */
export function VqAmountInput({
  placeholder,
  onFocus,
  onBlur,
  style,
  ...rest
}: VqAmountInputProps) {
  const [focused, setFocused] = useState(false);
  const filled = !!rest.value;
  return (
    <View
      style={[styles.box, inputLook.rest, focused && inputLook.focused, style]}
      testID="vq-amount-box"
    >
      <Text style={[styles.currency, filled && styles.currencyFilled]}>¥</Text>
      <View style={styles.entry}>
        <VqPlaceholder text={placeholder} show={!filled} />
        <TextInput
          keyboardType="decimal-pad"
          inputMode="decimal"
          accessibilityLabel={placeholder}
          {...rest}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, filled ? styles.inputFilled : styles.inputEmpty, VQ_INPUT_RESET]}
        />
      </View>
      <Text style={styles.unit}>元</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 60,
    paddingHorizontal: 16,
    borderRadius: radius.lg,
  },
  currency: { fontSize: 22, fontWeight: '700', color: vq.textSoft },
  currencyFilled: { color: vq.textDark },
  entry: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  input: { flex: 1, padding: 0, color: vq.textDark },
  inputEmpty: { fontSize: 15, fontWeight: '400' },
  inputFilled: { fontSize: 24, fontWeight: '700', fontVariant: ['tabular-nums'] },
  unit: { fontSize: 14, color: vq.textMuted },
});
