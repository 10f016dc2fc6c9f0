import { createElement, useSyncExternalStore, type ComponentProps } from 'react';
import type * as Qr from 'react-native-qrcode-svg';

import { lateModule } from '../load/lateModule';
import { loadQrLibrary } from './qrLibrary';

type QrComponent = typeof Qr.default;

export type QrCodeSvgProps = ComponentProps<QrComponent>;

// one component for the whole app, kept once loaded
const library = lateModule<QrComponent>(loadQrLibrary, 'QR code drawing');

/**
 * The QR code drawing of react-native-qrcode-svg, its library loaded with the first code drawn
 * (at once on the device, a chunk of its own on the web); nothing is drawn until it is in.
 */
export function QrCodeSvg(props: QrCodeSvgProps) {
  useSyncExternalStore(library.subscribe, library.loaded, library.loaded);
  const QRCode = library.get();
  return QRCode ? createElement(QRCode, props) : null;
}
