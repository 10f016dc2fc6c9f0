import type * as Qr from 'react-native-qrcode-svg';

type QrComponent = typeof Qr.default;

/** The QR code drawing: a chunk of its own, loaded with the first screen that draws a code. */
export function loadQrLibrary(): QrComponent | Promise<QrComponent> {
  return import('react-native-qrcode-svg').then((module) => module.default);
}
