import { createElement, use, type ComponentProps } from 'react';
import type * as Qr from 'react-native-qrcode-svg';

import { loadQrLibrary } from './qrLibrary';

type QrComponent = typeof Qr.default;

export type QrCodeSvgProps = ComponentProps<QrComponent>;

let library: QrComponent | null = null;
let loading: Promise<QrComponent> | null = null;

function qrLibrary(): QrComponent | Promise<QrComponent> {
  if (library) return library;
  if (loading) return loading;
  const loaded = loadQrLibrary();
  if (!(loaded instanceof Promise)) {
    library = loaded;
    return loaded;
  }
  loading = loaded.then(
    (component) => {
      library = component;
      return component;
    },
    (error: unknown) => {
      // a failed chunk is asked for again by the next code drawn
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The QR code drawing of react-native-qrcode-svg, its library loaded with the first code drawn:
 * until it is in, the screen waits (suspends) and then shows with its code.
 */
export function QrCodeSvg(props: QrCodeSvgProps) {
  const found = qrLibrary();
  // one component for the whole app, kept at module level once loaded
  return createElement(found instanceof Promise ? use(found) : found, props);
}
