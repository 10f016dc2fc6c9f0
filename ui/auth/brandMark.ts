import type { ImageSourcePropType } from 'react-native';

/** The brand mark of the sign-in pages. */
export const BRAND_MARK = require('../../assets/branding/splash-mark.png') as ImageSourcePropType;
