/** Build-time platform flags of the browser build. */
export const platform = { isWeb: true, isNative: false } as const;
/** Animated's native driver: the browser has none, so animations run in JavaScript. */
export const NATIVE_DRIVER = false;
