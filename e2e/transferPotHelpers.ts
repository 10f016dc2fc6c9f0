import { type APIRequestContext, type Page } from '@playwright/test';
import Jimp from 'jimp-compact';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import path from 'node:path';

import { signIn } from './helpers';

// Pictures for the receive-code road: reading a saved code back, and codes of other kinds.

/** The text of the QR code in a PNG file, or null. */
export async function readQrFile(file: string): Promise<string | null> {
  const image = await Jimp.read(file);
  const { data, width, height } = image.bitmap;
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}

/** A PNG of a QR code holding `text`, written into the test's output folder. */
export async function qrPicture(dir: string, name: string, text: string): Promise<string> {
  const file = path.join(dir, name);
  await QRCode.toFile(file, text, { width: 320, margin: 2 });
  return file;
}

/** A plain picture with no code in it. */
export async function blankPicture(dir: string, name: string): Promise<string> {
  const file = path.join(dir, name);
  const image = new Jimp(200, 200, 0xf2f4f7ff);
  const { writeFile } = await import('node:fs/promises');
  await writeFile(file, await image.getBufferAsync(Jimp.MIME_PNG));
  return file;
}

/** Presses "识别收款码" and hands the picker the file. */
export async function scanPicture(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '识别收款码' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Signs another demo member in on the same page: the stored session is dropped first, so the
 * start that `signIn` waits on is a signed-out one (no event stream keeping the network busy).
 */
export async function switchMember(
  page: Page,
  request: APIRequestContext,
  memberId: number,
): Promise<void> {
  await page.evaluate(async () => {
    const vq = (
      globalThis as unknown as {
        __VQ_E2E__: { setSecureItem(key: string, value: string): Promise<void> };
      }
    ).__VQ_E2E__;
    await vq.setSecureItem('AUTH_TOKEN', '');
  });
  await signIn(page, request, memberId);
}
