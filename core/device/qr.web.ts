import type { PickedImage } from './imagePicker';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image could not be loaded'));
    img.src = uri;
  });
}

/** The QR code in the image file, or null; the browser has no decoder, so jsQR reads the pixels. */
export async function decodeQrFromFile(image: Pick<PickedImage, 'uri'>): Promise<string | null> {
  if (!image.uri) return null;
  const img = await loadImage(image.uri);
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('canvas 2d context unavailable');
  context.drawImage(img, 0, 0);
  const { data } = context.getImageData(0, 0, width, height);
  // the decoder is a chunk of its own on the web, fetched the first time a picture is read
  const { decodeQrPixels } = await import('./qrPixels');
  return decodeQrPixels(data, width, height);
}
