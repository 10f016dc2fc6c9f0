// Chunks of their own: the first screen's scripts do not carry the packages of a member's action.
export const loadClipboard = () => import('expo-clipboard');
export const loadImagePicker = () => import('expo-image-picker');
export const loadCamera = () => import('expo-camera');
