import { createElement, useSyncExternalStore, type ComponentProps } from 'react';
import type * as Qr from 'react-native-qrcode-svg';

import { debugWarn } from '@/core/config/debugWarn';

import { loadQrLibrary } from './qrLibrary';

type QrComponent = typeof Qr.default;

export type QrCodeSvgProps = ComponentProps<QrComponent>;

let library: QrComponent | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function qrLibrary(): QrComponent | null {
  if (library || loading) return library;
  const loaded = loadQrLibrary();
  if (!(loaded instanceof Promise)) {
    library = loaded;
    return loaded;
  }
  loading = loaded.then(
    (component) => {
      library = component;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      // a failed chunk is asked for again by the next code drawn
      loading = null;
      debugWarn('[ui] QR code drawing failed to load', error);
    },
  );
  return null;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const loadedNow = () => library !== null;

/**
 * The QR code drawing of react-native-qrcode-svg, its library loaded with the first code drawn
 * (at once on the device, a chunk of its own on the web); nothing is drawn until it is in.
 */
export function QrCodeSvg(props: QrCodeSvgProps) {
  useSyncExternalStore(subscribe, loadedNow, loadedNow);
  const QRCode = qrLibrary();
  // one component for the whole app, kept at module level once loaded
  return QRCode ? createElement(QRCode, props) : null;
}
