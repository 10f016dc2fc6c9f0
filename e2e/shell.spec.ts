/*
 * Covers what surrounds the screens: where a start lands with and without a session, the tab bar,
 * the event stream, the error page and a forced sign-out. The tests pair what the page shows with
 * the dev server's own counters for handshakes, streams and hits per path. Those that need a
 * session restored from storage share signedInStart; the blocked-account test signs in with
 * another helper, because its fault has to be waiting before the app starts.
 */
import { expect, test } from './fixtures';
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  armRenderFault,
  control,
  expectToast,
  signIn,
  signInWithForm,
  storedToken,
} from './helpers';
import { setPopupMode } from './homeHelpers';

/** Signs in through the login screen, then starts the app again from its stored session. */
async function signedInStart(page: Page, request: APIRequestContext) {
  await setPopupMode(request, 'off');
  await signInWithForm(page);
  await expect(page).toHaveURL(/\/home$/);
  // The reload throws away everything held in memory, so reaching home again depends on what was
  // stored.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
}

test('a first start lands on the login page', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell-login.png' });
  expect(consoleErrors).toEqual([]);
});

test('a signed-in start lands on home; the tab bar switches the four tabs', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signedInStart(page, request);
  await expect(page.getByTestId('vq-primary-toolbar').getByText('VelqOrun')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell-home.png' });

  // Home comes last because the start is already there: in this order each tap changes the tab.
  for (const [label, path] of [
    ['金融', '/finance'],
    ['资讯', '/about'],
    ['我的', '/profile'],
    ['首页', '/home'],
  ] as const) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  await page.waitForTimeout(500); // let the tab transition settle for the picture
  await page.screenshot({ path: 'test-results/screens/shell-tabs.png' });

  // the start-up calls went through the sealed channel; the session outlives a reload
  const status = await control<{ handshakes: number }>(request, '/__dev/secure/status');
  // One handshake per page load would give at least 2 here, as signedInStart reloads the page.
  expect(status.handshakes).toBe(1);
  const hits = await control<Record<string, number>>(request, '/__dev/hits');
  expect(hits['/api/client/common/module-config']).toBeGreaterThanOrEqual(1);
  expect(consoleErrors).toEqual([]);
});

test('the event stream follows the session and a pushed change reloads the site configuration', async ({
  page,
  request,
}) => {
  await signedInStart(page, request);
  // Polled because the stream may open after home is drawn. Exactly 1 also means that the stream
  // from before the reload is no longer counted.
  await expect
    .poll(
      async () =>
        (await control<{ streams: unknown[] }>(request, '/__dev/events/status')).streams.length,
    )
    .toBe(1);
  // Pushed once the stream is known to be open, so there is a listener to receive it.
  await control(request, '/__dev/events/push', { keys: ['vq.appName'] });
  await expect
    .poll(
      async () =>
        (await control<Record<string, number>>(request, '/__dev/hits'))[
          '/api/client/vq/site/config'
        ] ?? 0,
    )
    .toBeGreaterThan(0);
});

test('a render failure shows the error page and "重试" brings the shell back', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await armRenderFault(page);
  await expect(page.getByText('页面出了点问题')).toBeVisible();
  await expect(page.getByText('错误已自动上报，可以重试或稍后再来')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell-error.png' });
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
});

test('a blocked account is signed out and sent to the login page', async ({ page, request }) => {
  await signIn(page, request);
  // Goes in after the sign-in and before the start. With times: 1 a single reply carries the
  // blocked code, and later reads of this path are answered normally.
  await control(request, '/__dev/fault', {
    path: '/api/client/common/module-config',
    code: 10003,
    message: '账号已被冻结，请联系客服',
    times: 1,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expectToast(page, '账号已被冻结，请联系客服');
  // The login URL alone would not show that the session was dropped; the empty token does.
  expect(await storedToken(page)).toBe('');
});
