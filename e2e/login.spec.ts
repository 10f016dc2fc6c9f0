/*
 * Signs members in through the login form and checks where they land, what they are told and which
 * token the browser holds. The first group goes straight from form to answer; the second switches
 * the captcha on before each test, so a puzzle stands between the button and the login request.
 * The last test follows a member with an initial password through the forced reset, then uses the
 * old token directly against the server to show that it no longer works.
 */
import { dragPuzzle, setCaptcha, shownCaptcha } from './authHelpers';
import { apiUrl, expect, test } from './fixtures';
import { control, expectToast, signInWithForm, storedToken } from './helpers';

test.describe('login with the captcha off', () => {
  test('a member signs in to home and a reload stays there', async ({ page, consoleErrors }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expect(page.getByText('稳健投资，共享未来')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/login.png' });
    await signInWithForm(page, '13800000001', 'Demo123456');
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedToken(page)).toMatch(/^vq-10001-/);
    // The reload drops everything the page held in memory, so staying on home shows that the
    // session is restored from what was stored.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong password keeps the typing and tells why', async ({ page }) => {
    // There is no goto in this test: signInWithForm brings the page to the form itself.
    await signInWithForm(page, '13800000001', 'Wrong12345');
    await expectToast(page, '登录失败：手机号或密码错误');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('请输入登录密码')).toHaveValue('Wrong12345');
  });

  test('the blocked member stays on login with the reason', async ({ page }) => {
    await signInWithForm(page, '13800000004', 'Demo123456');
    await expectToast(page, '账号已被冻结，请联系客服');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedToken(page)).toBe('');
  });
});

test.describe('login with the captcha on', () => {
  test.beforeEach(async ({ request }) => {
    await setCaptcha(request, { login: true });
  });

  // Stops with the puzzle on screen and the login request not yet sent, which the "×" test below
  // relies on. It needs the captcha switched on by beforeEach; otherwise the wait for the puzzle
  // fails.
  async function openPuzzle(page: import('@playwright/test').Page) {
    await page.goto('/login');
    await page.getByPlaceholder('请输入手机号').fill('13800000001');
    await page.getByPlaceholder('请输入登录密码').fill('Demo123456');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('安全验证')).toBeVisible();
  }

  test('a wrong drag shows the reason and a new puzzle; a drag onto the gap signs in', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openPuzzle(page);
    // Read before the failed drag, because its id is the only way here to tell the new puzzle from
    // the old one.
    const first = await shownCaptcha(page, request);
    await page.screenshot({ path: 'test-results/screens/login-puzzle.png' });
    // The 40 makes this drag miss; the later call without it lands on the gap.
    await dragPuzzle(page, request, 40);
    // the reason stays on the puzzle until the next drag begins
    await expect(page.getByText(/^滑动验证未通过：/)).toBeVisible();
    // Waits until the puzzle has been replaced, so that the second drag is not spent on the old
    // one.
    await expect
      .poll(async () => (await shownCaptcha(page, request)).captchaId)
      .not.toBe(first.captchaId);
    await page.screenshot({ path: 'test-results/screens/login-puzzle-failed.png' });
    await dragPuzzle(page, request);
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedToken(page)).toMatch(/^vq-10001-/);
    expect(consoleErrors).toEqual([]);
  });

  test('"×" returns to the form with everything typed', async ({ page, request }) => {
    await openPuzzle(page);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('安全验证')).toBeHidden();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
    await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled();
    const hits = await control<Record<string, number>>(request, '/__dev/hits');
    // No entry at all for the path means that closing the puzzle sent no login.
    expect(hits['/api/client/auth/login']).toBeUndefined();
  });
});

test('the initial-password member passes the first-login reset to home', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInWithForm(page, '13800000003', 'Init123456');
  await expect(page).toHaveURL(/\/first-login-reset$/);
  await expect(page.getByText('为了账户安全，请先完成设置')).toBeVisible();
  // Has to be read before the form is sent, since completing the reset replaces the stored token.
  const initialToken = await storedToken(page);
  await page.getByPlaceholder('6-32 位，不能是手机号或初始密码').fill('Fresh12345');
  await page.getByPlaceholder('请再次输入新登录密码').fill('Fresh12345');
  // Seven characters with a letter among them: the field must drop the a first and then hold six
  // digits, 135790. Cutting to six characters first would leave 13a579 and so only 13579.
  await page.getByPlaceholder('6 位数字，提现 / 转账 / 申购时使用').fill('13a5790');
  await page.getByPlaceholder('请再次输入资金密码').fill('135790');
  await expect(page.getByPlaceholder('6 位数字，提现 / 转账 / 申购时使用')).toHaveValue('135790');
  await page.screenshot({ path: 'test-results/screens/first-login-reset.png' });
  await page.getByRole('button', { name: '完成设置' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const newToken = await storedToken(page);
  expect(newToken).not.toBe(initialToken);

  // the initial-password session is over on the server
  await control(request, '/__dev/state', { plaintextPrefixes: ['/api/client/user/'] });
  const old = await request.post(`${apiUrl}/api/client/user/info`, {
    headers: { Authorization: `Bearer ${initialToken}` },
    data: {},
  });
  // The refusal is read from the code in the reply's body, not from the HTTP status.
  expect(((await old.json()) as { code: number }).code).toBe(401);
  expect(consoleErrors).toEqual([]);
});
