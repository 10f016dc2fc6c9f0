import { scanFromURLAsync } from 'expo-camera';

import type { PickedImage } from './imagePicker';
import { firstQrData } from './qrPixels';

/** The first non-empty QR code in the image file, or null; rejects when the decoder fails. */
export async function decodeQrFromFile(image: Pick<PickedImage, 'uri'>): Promise<string | null> {
  if (!image.uri) return null;
  const codes = await scanFromURLAsync(image.uri, ['qr']);
  return firstQrData(codes);
}
