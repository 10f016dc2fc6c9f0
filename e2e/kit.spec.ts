import { expect, test } from './fixtures';

test('the kit gallery draws every picture, icon and widget', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await page.waitForFunction(() => '__VQ_E2E__' in globalThis);
  await page.evaluate(() => {
    (
      globalThis as unknown as { __VQ_E2E__: { mountKitGallery(): void } }
    ).__VQ_E2E__.mountKitGallery();
  });

  const pictures = page.getByTestId('kit-pictures');
  await expect(pictures).toBeVisible();
  // every picture has loaded with a real size
  await expect
    .poll(() =>
      pictures
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.filter(
              (img) =>
                (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
            ).length,
        ),
    )
    .toBe(64);
  await expect(page.getByTestId('kit-icons').locator('svg')).toHaveCount(137 + 23);
  await expect(page.getByText('立即投资')).toBeVisible();

  for (const id of ['pictures', 'icons', 'widgets']) {
    await page.getByTestId(`kit-${id}`).screenshot({ path: `test-results/screens/kit-${id}.png` });
  }
  expect(consoleErrors).toEqual([]);
});
