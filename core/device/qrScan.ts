import { debugWarn } from '@/core/config/debugWarn';
import { showToast } from '@/core/feedback/feedback';

import { pickImage } from './imagePicker';
import { decodeQrFromFile } from './qr';

/** The text of a QR code in a picture from the library, or null (cancelled or no code). */
export async function scanQrFromImage(): Promise<string | null> {
  const image = await pickImage({ source: 'library' });
  if (!image) return null;
  try {
    const text = (await decodeQrFromFile(image))?.trim();
    if (text) return text;
  } catch (error) {
    debugWarn('[native] decode qr failed', error);
  }
  showToast({ title: '未识别到二维码，请换一张清晰的图片', icon: 'none' });
  return null;
}
