/** The kit gallery is drawn only in the browser test build; on a device there is nothing to mount. */
export function mountKitGallery(): void {}
