/*
 * Checks the screens that embed other pages in a frame, the sign-in shell, the fund-password sheet
 * and the result page. The shell and the sheet are reached through a gallery mounted by a test
 * hook, which lies over the running app and has to be removed before the app beneath can be looked
 * at. The result page is fed entirely from its link, so its test needs no withdrawal on the
 * server.
 */
import type { Page } from '@playwright/test';

import { apiUrl, expect, pagesOrigin, test } from './fixtures';
import { signIn } from './helpers';
import { setPopupMode } from './homeHelpers';

const servicePage = `${apiUrl}/static/vq/service.html`;

/**
 * The hook is called without a check for its presence, so the app must have started first; one
 * caller waits for the home screen, the other for the hook object itself.
 */
async function mountGallery(page: Page) {
  await page.evaluate(() => {
    (
      globalThis as unknown as { __VQ_E2E__: { mountKitGallery(): void } }
    ).__VQ_E2E__.mountKitGallery();
  });
}

test('customer service opens inside the app and keeps its own links in the frame', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, request);
  await page.goto('/customer-service');
  await expect(page.getByText('在线客服', { exact: true })).toBeVisible();
  const frameElement = page.locator('iframe');
  await expect(frameElement).toHaveAttribute('src', servicePage);
  // sandboxed: no pop-ups, no navigation of the app's own window
  await expect(frameElement).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms',
  );
  // The locator above reads the attributes of the iframe element; this one looks inside the
  // document it holds.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('在线客服（演示）')).toBeVisible();
  await expect(frame.locator('#service-meeting')).toHaveAttribute(
    'href',
    `${pagesOrigin}/meeting.html`,
  );
  await expect(frame.locator('#service-tel')).toHaveAttribute('href', 'tel:4008001234');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/web-customer-service.png' });

  await frame.locator('#service-help').click();
  await expect(frame.getByText('常见问题（演示）')).toBeVisible();
  // The help page appeared in the frame while the app's own address stayed the same, so the link
  // did not navigate the outer window.
  await expect(page).toHaveURL(/\/customer-service$/);
  expect(consoleErrors).toEqual([]);
});

test('the meeting centre shows the page of its second origin', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/meeting');
  await expect(page.getByText('会议中心', { exact: true })).toBeVisible();
  // This frame points at `pagesOrigin`, whereas customer service is loaded from `apiUrl`.
  await expect(page.locator('iframe')).toHaveAttribute('src', `${pagesOrigin}/meeting.html`);
  await expect(page.frameLocator('iframe').getByText('会议中心（演示）')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/web-meeting.png' });
});

test("the sign-in shell's service pill opens customer service through the app", async ({
  page,
  request,
}) => {
  // the announcement popup would cover the gallery
  await setPopupMode(request, 'off');
  await signIn(page, request);
  // the home tab loads the site configuration the pill reads
  const siteLoaded = page.waitForResponse((res) =>
    res.url().endsWith('/api/client/vq/site/config'),
  );
  await page.goto('/');
  // The wait was set up before the navigation, so a fast reply is not missed. Mounting the gallery
  // before this reply could leave the pill without its configuration.
  await siteLoaded;
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
  await mountGallery(page);
  const auth = page.getByTestId('kit-auth');
  await auth.scrollIntoViewIfNeeded();
  await auth.getByText('联系客服').first().click();
  // hand the window back to the app under the gallery
  await page.evaluate(() => {
    document.getElementById('vq-kit-gallery')?.remove();
    // Dropping the inline values lets the stylesheet's own rules apply again. The screen opened by
    // the pill can then be seen.
    document.getElementById('root')?.style.removeProperty('display');
    for (const el of [document.documentElement, document.body]) {
      el.style.removeProperty('overflow');
      el.style.removeProperty('height');
    }
  });
  await expect(page).toHaveURL(/\/customer-service$/);
  await expect(page.frameLocator('iframe').getByText('在线客服（演示）')).toBeVisible();
});

test('screens of the fund-password sheet and the sign-in shell', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  // `mountGallery` would throw if it ran before the test build has put its hooks on the page.
  await page.waitForFunction(() => '__VQ_E2E__' in globalThis);
  await mountGallery(page);

  const pin = page.getByTestId('kit-pin');
  await pin.scrollIntoViewIfNeeded();
  await pin.screenshot({ path: 'test-results/screens/kit-pin-cells.png' });
  await pin.getByText('输入资金密码').click();
  const panel = page.getByTestId('vq-sheet-panel');
  await expect(panel.getByText('申请总额')).toBeVisible();
  // The code is entered in two halves so the half-filled state, with three dots, can be checked
  // and pictured.
  for (const digit of '123') await panel.getByRole('button', { name: digit, exact: true }).click();
  await expect(panel.getByTestId('vq-pin-dot')).toHaveCount(3);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/kit-fund-password.png' });
  // The sixth digit starts the check by itself; no confirm button is pressed.
  for (const digit of '456') await panel.getByRole('button', { name: digit, exact: true }).click();
  await expect(panel.getByText('正在验证…')).toBeVisible();
  await expect(panel.getByText('密码校验未通过，请重新输入')).toBeVisible();
  // A failed check empties the cells, so the next attempt starts from the first digit.
  await expect(panel.getByTestId('vq-pin-dot')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/kit-fund-password-failed.png' });
  await panel.getByLabel('关闭').click();
  // Expects the closed sheet to be gone from the document, not merely hidden.
  await expect(panel).toHaveCount(0);

  const auth = page.getByTestId('kit-auth');
  await auth.scrollIntoViewIfNeeded();
  await expect(auth.getByText('欢迎回来')).toBeVisible();
  await auth.screenshot({ path: 'test-results/screens/kit-auth.png' });
  expect(consoleErrors).toEqual([]);
});

test('the result page draws a payload from its link', async ({ page, request, consoleErrors }) => {
  await signIn(page, request);
  // Plain texts made up here: 995.00 is the 1000.00 applied for less the 5.00 fee. One target lies
  // inside the app and the other outside, to show that they are treated differently.
  const payload = {
    status: 'pending',
    title: '提现申请已提交',
    desc: '平台审核通过后将转入您的收款账户',
    amount: '995.00',
    amountLabel: '预计到账',
    steps: ['提交申请', '平台审核', '到账'],
    stepIndex: 1,
    rows: [
      { label: '申请总额', value: '1000.00' },
      { label: '手续费', value: '5.00' },
      { label: '收款方式', value: '招商银行（尾号 8888）' },
    ],
    primary: { label: '查看提现记录', href: '/finance-withdrawals' },
    secondary: { label: '返回首页', href: 'https://evil.example/' },
  };
  // Encoded so that the quotes, slashes and Chinese text of the JSON arrive as one query value.
  await page.goto(`/result?data=${encodeURIComponent(JSON.stringify(payload))}`);
  await expect(page.getByText('提现申请已提交')).toBeVisible();
  await expect(page.getByText('平台审核', { exact: true })).toBeVisible();
  // a link-made target off the app is not followed
  await expect(page.getByText('返回首页')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/result-pending.png' });

  // Decodes to `{broken`, which is not valid JSON; the page has to show its fallback without
  // logging a console error, as the last check confirms.
  await page.goto('/result?data=%7Bbroken');
  await expect(page.getByText('结果信息已失效')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/result-fallback.png' });

  // The broken link replaced the page, so the good one is opened again to follow its in-app
  // target.
  await page.goto(`/result?data=${encodeURIComponent(JSON.stringify(payload))}`);
  await page.getByText('查看提现记录').click();
  await expect(page).toHaveURL(/\/finance-withdrawals$/);
  expect(consoleErrors).toEqual([]);
});
