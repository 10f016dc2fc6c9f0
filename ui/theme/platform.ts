/** Build-time platform flags of the phone build; the web build has its own twin. */
export const platform = { isWeb: false, isNative: true } as const;
/** Animated's native driver: the phone build has one. */
export const NATIVE_DRIVER = true;
