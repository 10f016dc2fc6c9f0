import { StyleSheet } from 'react-native';

import { vq } from '../theme/tokens';

/** The focus look of every input box: the surface, a brand border and a soft brand ring. */
export const INPUT_FOCUS_LOOK = {
  backgroundColor: vq.surface,
  borderColor: vq.brand,
  boxShadow: `0 0 0 3px ${vq.brandSoft}`,
} as const;

/** The rest and focus looks shared by the amount and plain fields. */
export const inputLook = StyleSheet.create({
  // the border is always there, transparent at rest, so focusing never shifts the content
  rest: { backgroundColor: vq.surfaceMuted, borderWidth: 1.5, borderColor: 'transparent' },
  focused: INPUT_FOCUS_LOOK,
});
