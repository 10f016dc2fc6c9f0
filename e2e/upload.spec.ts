/*
 * Draws a small picture in the page, uploads it through the app's hook and loads it back from the
 * returned url, so its size proves the whole round trip.
 */
import { expect, test } from './fixtures';
import { startSignedIn } from './helpers';

type UploadHooks = {
  uploadImage(
    image: { uri: string; name: string; type: string; size?: number },
    folder?: string,
  ): Promise<{ key: string; url: string }>;
  resolveAsset(value: string): string;
};

test('a picked image uploads through the multipart form and shows from its returned url', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);

  const shown = await page.evaluate(async () => {
    const vq = (globalThis as unknown as { __VQ_E2E__: UploadHooks }).__VQ_E2E__;
    // what the picker hands over on web: a data URI of the chosen picture
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 16;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.fillStyle = '#d92d20';
    ctx.fillRect(0, 0, 24, 16);
    const uri = canvas.toDataURL('image/png');
    // No folder is passed, and the key checked below starts with `misc/`. The size given is the
    // length of the data URI's text, not of the PNG bytes.
    const uploaded = await vq.uploadImage({
      uri,
      name: 'voucher.png',
      type: 'image/png',
      size: uri.length,
    });
    const img = new Image();
    img.src = vq.resolveAsset(uploaded.url);
    // Rejects when the picture cannot be loaded, which fails the test before any size is read.
    await img.decode();
    return { key: uploaded.key, width: img.naturalWidth, height: img.naturalHeight };
  });
  expect(shown.key).toMatch(/^misc\/[0-9a-f]+\.png$/);
  expect(shown).toMatchObject({ width: 24, height: 16 });
});
