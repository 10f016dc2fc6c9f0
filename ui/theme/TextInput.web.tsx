import type { ComponentPropsWithRef } from 'react';
import { StyleSheet, TextInput as RNTextInput } from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from './textScale';

export type TextInputProps = ComponentPropsWithRef<typeof RNTextInput>;

/**
 * The browser's own focus ring would draw a second, black frame inside our fields, which already
 * show focus on their box; the device has no such ring.
 */
export function TextInput({ style, ...props }: TextInputProps) {
  return (
    <RNTextInput
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      {...props}
      style={[styles.noRing, style]}
    />
  );
}

const styles = StyleSheet.create({ noRing: { outlineStyle: 'solid', outlineWidth: 0 } });
