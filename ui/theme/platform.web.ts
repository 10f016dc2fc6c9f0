/** Build-time platform flags of the browser build. */
export const platform = { isWeb: true, isNative: false } as const;
