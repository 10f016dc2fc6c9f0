/*
 * Covers the profile tab and the order pages reached from it. The first test reads the balances,
 * unfolds the zone income, copies the UID and moves on to the orders; the second starts at the
 * orders and goes on through a zone switch and one order's detail to its product.
 */
import { expect, test } from './fixtures';
import { control, expectToast, startSignedIn } from './helpers';

const ORDERS_PATH = '/api/client/vq/product/orders';

// Applies to both tests. The read grant lets the test look into the clipboard itself; without it
// the browser could refuse readText or wait on a prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('我的 shows the balances and zone income, copies the UID and opens the orders', async ({
  page,
  request,
  consoleErrors,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('UID 800101')).toBeVisible();
  await expect(page.getByText('可用余额(元)')).toBeVisible();
  await expect(page.getByText('1222.50')).toBeVisible();
  await page.getByRole('button', { name: '查看专区明细' }).click();
  await expect(page.getByText('89.50')).toBeVisible();
  await expect(page.getByRole('button', { name: '收起专区明细' })).toBeVisible();
  await page.waitForTimeout(400); // the layout animation, for the picture
  await page.screenshot({ path: 'test-results/screens/profile.png', fullPage: true });

  await page.getByRole('button', { name: '复制 UID' }).click();
  await expectToast(page, '已复制');
  // Read once, without retries, so the toast must be awaited first. The copy holds the bare
  // number, without the "UID" label.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('800101');

  await page.getByRole('button', { name: '我的订单' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByText(/全部订单 \d+ 笔/)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('orders: a zone switch dims the old list, a card opens its timeline, "再次申购" the product', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/orders');
  await expect(page.getByText('全部订单 7 笔')).toBeVisible();
  await expect(page.getByText('已取消')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/orders.png', fullPage: true });

  // Set only after the first list is drawn, because the delay is good for one request and the zone
  // switch must get it. The 2.5 seconds keep the dimmed state on screen long enough to be checked.
  await control(request, '/__dev/fault', { path: ORDERS_PATH, delayMs: 2500, times: 1 });
  await page.getByRole('tab', { name: '科技专区' }).click();
  await expect(page.getByTestId('orders-list')).toHaveCSS('opacity', '0.45');
  await expect(page.getByText('科技专区订单 3 笔')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('orders-list')).toHaveCSS('opacity', '1');

  // the older of the two 智算云节点 orders
  await page.getByTestId('order-card-2').getByText('智算云节点').click();
  // The closing $ matters: without it an id such as 201 would match too.
  await expect(page).toHaveURL(/\/order-detail\?id=2$/);
  await expect(page.getByText('订单进度')).toBeVisible();
  await expect(page.getByText('开始起息')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/order-detail.png', fullPage: true });
  await page.getByRole('button', { name: '复制订单号' }).click();
  await expectToast(page, '订单号已复制');
  await page.getByRole('button', { name: '再次申购' }).click();
  // 201 is the id of the product, not of order 2 that was open.
  await expect(page).toHaveURL(/\/product-detail\?id=201$/);
});
