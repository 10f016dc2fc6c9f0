import type { TextStyle } from 'react-native';

export const VQ_RED_SOFT = '#fef3f2';
export const VQ_INPUT_LINE = '#d0d5dd';
/** Merged into every bare text input of the operation forms; the one place to reset their look. */
export const VQ_INPUT_RESET: Readonly<TextStyle> = {};
