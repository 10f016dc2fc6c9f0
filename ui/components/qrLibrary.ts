import type * as Qr from 'react-native-qrcode-svg';

type QrComponent = typeof Qr.default;

/** The QR code drawing. The device has it in its one bundle, so it comes at once. */
export function loadQrLibrary(): QrComponent | Promise<QrComponent> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-qrcode-svg') as typeof Qr).default;
}
