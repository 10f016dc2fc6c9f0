import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { platform } from '../theme/platform';
import { DESKTOP_MIN_WIDTH, MOBILE_DESIGN_WIDTH } from './viewport';

export type MobileViewportProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The view every frame is built in: full width, or a centred phone column on a wide browser. */
export function MobileViewport({ style, children }: MobileViewportProps) {
  const { width } = useWindowDimensions();
  const column = platform.isWeb && width >= DESKTOP_MIN_WIDTH;
  return <View style={[styles.base, column && styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  base: { width: '100%', minWidth: 0, alignSelf: 'stretch' },
  column: {
    maxWidth: MOBILE_DESIGN_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
