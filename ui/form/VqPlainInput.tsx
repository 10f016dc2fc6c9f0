import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { TextInputProps } from '../theme/TextInput';
import { TextInput } from '../theme/TextInput';
import { radius, vq } from '../theme/tokens';
import { VQ_INPUT_RESET } from './formTokens';
import { inputLook } from './inputLook';
import { VqPlaceholder } from './VqPlaceholder';

export type VqPlainInputProps = Omit<TextInputProps, 'style'> & {
  /** applied to the outer box */
  style?: StyleProp<ViewStyle>;
};

const SIDE = 14;

/** A single-line text field in the operation forms' look (notes, receive codes). */
export function VqPlainInput({ placeholder, onFocus, onBlur, style, ...rest }: VqPlainInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.box, inputLook.rest, focused && inputLook.focused, style]}
      testID="vq-plain-box"
    >
      <VqPlaceholder text={placeholder} show={!rest.value} inset={SIDE} />
      <TextInput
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
        style={[styles.input, VQ_INPUT_RESET]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, paddingHorizontal: SIDE, borderRadius: radius.md, justifyContent: 'center' },
  input: { flex: 1, padding: 0, fontSize: 15, fontWeight: '400', color: vq.textDark },
});
