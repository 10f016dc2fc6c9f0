// The app's one door to the phone's own facilities; screens use these, never the packages.
// The upload lives in ./upload and is imported from there.

export { pickImage, type PickImageOptions, type PickedImage } from './imagePicker';
export { ensureCameraPermission, guideToSettings, type PermissionName } from './permissions';
export { saveViewToAlbum, type CaptureTarget } from './album';
export { scanQrFromImage } from './qrScan';
export { copyText } from './clipboard';
export { shareContent, type ShareRequest } from './share';
export { safeFileName } from './fileNames';
