import type { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';

import { signInMember } from './activityHelpers';
import { control } from './helpers';

/** Signs a demo member in and opens a screen by its route. */
export async function openTeamScreen(
  page: Page,
  request: APIRequestContext,
  path: string,
  memberId = 10001,
): Promise<void> {
  await signInMember(page, request, memberId);
  await page.goto(path);
}

/**
 * Reads the QR code of a PNG picture: the browser decodes it (at `scale`, to keep the pixels
 * few), jsQR reads the pixels here.
 */
export async function readQr(page: Page, png: Buffer, scale = 1): Promise<string | null> {
  const image = await page.evaluate(
    async ({ data, factor }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(img.naturalWidth * factor);
      canvas.height = Math.round(img.naturalHeight * factor);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
      return { width: canvas.width, height: canvas.height, pixels: Array.from(pixels.data) };
    },
    { data: png.toString('base64'), factor: scale },
  );
  const code = jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height);
  return code?.data ?? null;
}

/** The business clock at noon of the seeded business day, plus `days`. */
export async function pinSeededDay(request: APIRequestContext, days = 0): Promise<string> {
  const { date } = await control<{ date: string }>(request, '/__dev/clock', {});
  const at = Date.parse(`${date}T12:00:00+08:00`) + days * 86_400_000;
  const pinned = await control<{ date: string }>(request, '/__dev/clock', { at });
  return pinned.date;
}
