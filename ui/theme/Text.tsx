import type { ComponentPropsWithRef } from 'react';
import { Text as RNText } from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from './textScale';

export type TextProps = ComponentPropsWithRef<typeof RNText>;

/** React Native's text with the font-scale cap; a caller's own factor replaces the cap. */
export function Text(props: TextProps) {
  return <RNText maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} {...props} />;
}
