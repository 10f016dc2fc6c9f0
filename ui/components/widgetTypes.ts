/** One choice of the pills and the segmented control; `value` is unique within a list. */
export type OptionItem = { value: string; label: string };

export type TipTone = 'info' | 'warn' | 'brand' | 'muted';

export type TagTone = 'brand' | 'green' | 'blue' | 'orange' | 'muted' | 'purple';

/** Opacity of a control while a finger is down. */
export const PRESSED_OPACITY = 0.86;
