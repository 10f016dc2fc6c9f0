import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn } from './helpers';

// The web build loads each route in a chunk of its own: a page opened from its address, and
// the same page reloaded, load the chunk they need and draw.

/** Resolves when the page fetches the route chunk `name-<hash>.js`; set it up before navigating. */
const chunkFetched = (page: Page, name: string) => {
  const pattern = new RegExp(`/${name}-[0-9a-f]+\\.js$`);
  return page.waitForResponse((response) => pattern.test(new URL(response.url()).pathname));
};

test('a deep link loads its route chunk, and so does a reload of it', async ({ page, request }) => {
  await startSignedIn(page, request);
  const payload = { status: 'success', title: '转账成功', desc: '对方已到账' };

  let chunk = chunkFetched(page, 'result');
  await page.goto(`/result?data=${encodeURIComponent(JSON.stringify(payload))}`);
  expect((await chunk).ok()).toBe(true);
  await expect(page.getByText('转账成功')).toBeVisible();

  chunk = chunkFetched(page, 'result');
  await page.reload();
  expect((await chunk).ok()).toBe(true);
  await expect(page.getByText('转账成功')).toBeVisible();

  // a later page comes in its own chunk when it is first opened; the chunk arrives after the
  // page's load event, so the test waits for the response itself rather than for the address
  chunk = chunkFetched(page, 'faq');
  await page.goto('/faq');
  expect((await chunk).ok()).toBe(true);
  await expect(page.getByText('业务问题快速查找')).toBeVisible();
});
