/*
 * Checks the settings screen, the agreement view it opens, and sign-out. URLs show where a step
 * ended, and the stored token shows whether the session still stands. The sign-out test finishes
 * outside the page: it replays the old token in a request of its own, so it must copy the token
 * before signing out empties the store.
 */
import { apiUrl, expect, test } from './fixtures';
import { control, expectDialog, signInWithForm, storedToken } from './helpers';

test('settings: each row opens its agreement; the switch changes it in place', async ({
  page,
  consoleErrors,
}) => {
  await signInWithForm(page);
  // Home must be reached first, as the goto below loads the app afresh and could cut the sign-in
  // short.
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/settings');
  await expect(page.getByText('当前版本', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/settings.png' });

  for (const [row, title] of [
    ['隐私政策', 'VelqOrun 隐私政策'],
    ['用户协议', 'VelqOrun 用户服务协议'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/settings$/);
  }

  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.getByText('VelqOrun 用户服务协议', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '隐私政策' }).click();
  await expect(page.getByText('VelqOrun 隐私政策', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/agreement\?type=privacy$/);
  await page.screenshot({ path: 'test-results/screens/agreement.png' });
  await page.getByRole('button', { name: '返回' }).click();
  // One press of back is enough after two documents, so the tab switch must not leave a step of
  // its own in the history.
  await expect(page).toHaveURL(/\/settings$/);
  expect(consoleErrors).toEqual([]);
});

test('an agreement opened first goes to "/" on back', async ({ page }) => {
  await page.goto('/agreement?type=privacy');
  await expect(page.getByText('VelqOrun 隐私政策', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // "/" sends a signed-out visitor on to the login page
  await expect(page).toHaveURL(/\/login$/);
});

test('sign-out asks first; confirmed, it lands on login and the token is refused', async ({
  page,
  request,
}) => {
  await signInWithForm(page);
  await expect(page).toHaveURL(/\/home$/);
  const token = await storedToken(page);
  await page.goto('/settings');

  await page.getByRole('button', { name: '退出登录' }).click();
  await expectDialog(page, '退出登录');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page).toHaveURL(/\/settings$/);

  // The open dialog has a button of the same name as the row, so first() keeps two matches from
  // failing the click; the confirming click is scoped to the dialog.
  await page.getByRole('button', { name: '退出登录' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: '退出登录' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedToken(page)).toBe('');

  // The prefix covers the path asked below, so the request can go out with a plain body.
  await control(request, '/__dev/state', { plaintextPrefixes: ['/api/client/user/'] });
  const res = await request.post(`${apiUrl}/api/client/user/info`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {},
  });
  expect(((await res.json()) as { code: number }).code).toBe(401);
});
