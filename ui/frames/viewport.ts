import type { ViewStyle } from 'react-native';

import { VQ_APP_NAME } from '@/core/domain/constants';

import { platform } from '../theme/platform';

/** Width of the phone column on a wide browser window. */
export const MOBILE_DESIGN_WIDTH = 390;

/** Window width from which a browser build narrows the column. */
export const DESKTOP_MIN_WIDTH = 768;

/** Merged into every frame's scroll content; adds nothing on the device. */
export const mobileViewportScrollContent: ViewStyle | undefined = platform.isWeb
  ? { width: '100%' }
  : undefined;

/** Height of the tab bar's row; the tab-root frame reserves it (plus the bottom inset). */
export const TAB_BAR_HEIGHT = 56;

export const APP_TITLE = VQ_APP_NAME;
