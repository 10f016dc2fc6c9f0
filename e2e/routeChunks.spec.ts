import { expect, test } from './fixtures';
import { startSignedIn } from './helpers';

// The web build loads each route in a chunk of its own: a page opened from its address, and
// the same page reloaded, load the chunk they need and draw.

const scriptsOf = (urls: string[]) =>
  urls.map((url) => new URL(url).pathname).filter((path) => path.endsWith('.js'));

test('a deep link loads its route chunk, and so does a reload of it', async ({ page, request }) => {
  await startSignedIn(page, request);
  const fetched: string[] = [];
  page.on('response', (response) => fetched.push(response.url()));
  const payload = { status: 'success', title: '转账成功', desc: '对方已到账' };
  await page.goto(`/result?data=${encodeURIComponent(JSON.stringify(payload))}`);
  await expect(page.getByText('转账成功')).toBeVisible();
  expect(scriptsOf(fetched).some((path) => /\/result-[0-9a-f]+\.js$/.test(path))).toBe(true);

  fetched.length = 0;
  await page.reload();
  await expect(page.getByText('转账成功')).toBeVisible();
  expect(scriptsOf(fetched).some((path) => /\/result-[0-9a-f]+\.js$/.test(path))).toBe(true);

  // a later page comes in its own chunk when it is first opened
  fetched.length = 0;
  await page.goto('/faq');
  // the address changes before the chunk arrives: wait for the screen it draws
  await expect(page.getByText('业务问题快速查找')).toBeVisible();
  expect(scriptsOf(fetched).some((path) => /\/faq-[0-9a-f]+\.js$/.test(path))).toBe(true);
});
