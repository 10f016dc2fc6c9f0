/*
 * Drives the app download screen and the update lab in the browser, using the dev server to
 * prepare the Android entry, slow down a reply and count requests. The entry and the delay must be
 * set before the page opens, because the first load picks them up. The lab writes its results into
 * one log with the newest on top, so each step waits for the count to grow and then reads the
 * first entry.
 */
import { expect, test } from './fixtures';
import { control, expectToast, hooks } from './helpers';

const SCREENS = 'test-results/screens';
const MODULE_CONFIG = '/api/client/common/module-config';
const PACKAGE = '/downloads/quorvane-good.apk';

type UpdatesState = { updates: { android: Record<string, unknown> } };

/**
 * Reads the current updates, lays `fields` over the Android entry and posts the whole object back,
 * so the other entries and fields are sent along unchanged. Reading and writing are two requests,
 * so overlapping calls could undo each other.
 */
async function setAndroidEntry(
  request: Parameters<typeof control>[0],
  fields: Record<string, unknown>,
) {
  const { updates } = await control<UpdatesState>(request, '/__dev/state');
  await control(request, '/__dev/state', {
    updates: { ...updates, android: { ...updates.android, ...fields } },
  });
}

test('"/app-download" opens the Android package in a new page', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/app-download');
  await hooks(page);
  await expect(page.getByText('官方客户端 · 安全下载')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SCREENS}/app-download.png` });
  // The wait and the click start together so the opening is not missed. The event comes from the
  // context, since the new page is not known beforehand.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: '下载 Android 客户端' }).click(),
  ]);
  // the new page turns into a download of the package at once, so its address stays blank
  expect(opened).not.toBe(page);
  // Polled because the package request may reach the server after the page event. A path with no
  // hits is absent from the counters and reads as 0.
  await expect
    .poll(async () => (await control<Record<string, number>>(request, '/__dev/hits'))[PACKAGE] ?? 0)
    .toBe(1);
  await expect(page).toHaveURL(/\/app-download$/);
  expect(consoleErrors).toEqual([]);
});

test('"/app-download" says the address is loading during a slow load, then unset for a bad one', async ({
  page,
  request,
}) => {
  // the first load of this fresh page is the slow one; the screen's own load joins it
  await setAndroidEntry(request, { url: 'dl.example.com/quorvane.apk' });
  // The one delayed reply leaves 8 seconds in which the click below finds the address still
  // loading.
  await control(request, '/__dev/fault', { path: MODULE_CONFIG, delayMs: 8000, times: 1 });
  await page.goto('/app-download?from=register');
  await expect(page.getByText('注册成功 · 欢迎加入')).toBeVisible();
  await page.getByRole('button', { name: '下载 Android 客户端' }).click();
  await expectToast(page, '下载地址加载中，请稍后重试');
  // once the slow load has answered, the address it brought is no web address
  await expect
    .poll(
      async () => (await control<Record<string, number>>(request, '/__dev/hits'))[MODULE_CONFIG],
    )
    .toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  // The page may need a moment to take in the answer, so the click is repeated with it. The 1000
  // ms limit ends a failed attempt early enough for several tries within 20 seconds.
  await expect(async () => {
    await page.getByRole('button', { name: '下载 Android 客户端' }).click();
    await expectToast(page, '安卓下载地址暂未配置', 1000);
  }).toPass({ timeout: 20_000 });
});

test('"/update-lab" shows the state and runs its four checks into the log', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/update-lab');
  await hooks(page);
  await expect(page.getByRole('heading', { name: '更新验收' })).toBeVisible();
  const entries = page.getByTestId('update-lab-entry');
  // the configuration refresh runs once on opening
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText('配置刷新');
  await expect(page.getByText('未启用（只用固定地址）')).toBeVisible();
  await expect(page.getByText('开启 · 1.0.0 / Code 0')).toHaveCount(2);

  await page.getByRole('button', { name: '刷新配置' }).click();
  // The count goes first: the opening refresh carries the same title, so reading the top entry too
  // early could match the old one.
  await expect(entries).toHaveCount(2);
  await expect(entries.first()).toContainText(/配置刷新.*策略 \S+，整包开启，热更新开启/);

  await page.getByRole('button', { name: '按策略检查更新' }).click();
  await expectToast(page, '当前已是最新版本');
  await expect(entries).toHaveCount(3);
  await expect(entries.first()).toContainText('已按后台策略执行一次检查，结果见提示');

  await page.getByRole('button', { name: '检查整包' }).click();
  await expect(entries).toHaveCount(4);
  await expect(entries.first()).toContainText(/整包检查.*当前版本 \S+ \(\d+\)，无可用整包升级/);

  // nothing published: the backend gate keeps the service check back
  await page.getByRole('button', { name: '检查热更新' }).click();
  await expect(entries).toHaveCount(5);
  await expect(entries.first()).toContainText(/热更新检查.*后台未放行：/);

  await page.getByRole('button', { name: '重连通知流' }).click();
  await page.screenshot({ path: `${SCREENS}/update-lab.png`, fullPage: true });
  // The last entry is the oldest, the refresh made on opening.
  await entries.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/update-lab-log.png` });
  expect(consoleErrors).toEqual([]);
});
