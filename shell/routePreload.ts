// On the device every route is in the one bundle: nothing to load ahead.
export function preloadStartRoutes(): void {}
