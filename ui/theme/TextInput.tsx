import type { ComponentPropsWithRef } from 'react';
import { TextInput as RNTextInput } from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from './textScale';

export type TextInputProps = ComponentPropsWithRef<typeof RNTextInput>;

/** React Native's text input with the font-scale cap; a caller's own factor replaces the cap. */
export function TextInput(props: TextInputProps) {
  return <RNTextInput maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} {...props} />;
}
