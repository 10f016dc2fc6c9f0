import jsQR from 'jsqr';

/** The data of the first code found whose data is not empty, or null. */
export function firstQrData(codes: readonly { data?: string | null }[]): string | null {
  for (const code of codes) {
    if (code.data) return code.data;
  }
  return null;
}

/** Reads a QR code from RGBA pixels (four bytes a pixel, row by row). */
export function decodeQrPixels(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  const code = jsQR(pixels, width, height);
  return code ? firstQrData([code]) : null;
}
