import type * as Camera from 'expo-camera';
import type * as Clipboard from 'expo-clipboard';
import type * as ImagePicker from 'expo-image-picker';

// The device packages that only a member's action needs. On the device they are in the one
// bundle; the web build loads each in a chunk of its own when first used (deviceModules.web.ts).

/* eslint-disable @typescript-eslint/no-require-imports */
export const loadClipboard = async () => require('expo-clipboard') as typeof Clipboard;
export const loadImagePicker = async () => require('expo-image-picker') as typeof ImagePicker;
export const loadCamera = async () => require('expo-camera') as typeof Camera;
