/*
 * Runs axe over the account screens while driving the app through them, and fails when a scan
 * returns a critical or serious finding. Each scan covers the page as it stands at that moment, so
 * a visible heading, text or URL is awaited first; otherwise a half-drawn screen would be judged.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { setCaptcha } from './authHelpers';
import { expect, test } from './fixtures';
import { signInWithForm } from './helpers';

// Colour contrast is left out: the palette is fixed by the product's design.
async function graveFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Moderate and minor findings are dropped. The rest become strings holding the rule id, the
  // node's selector and up to 300 characters of its HTML, so a failed comparison with the empty
  // list prints what to look for.
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target + ' ' + node.html.slice(0, 300)).join(' ')}`,
    );
}

test('the sign-in screens and the puzzle have no critical or serious finding', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  expect(await graveFindings(page)).toEqual([]);

  await setCaptcha(request, { login: true });
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入登录密码').fill('Demo123456');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByTestId('captcha-piece')).toBeVisible();
  // the dialog role comes once the fade-in has finished
  await expect(page.getByRole('dialog', { name: '安全验证' })).toBeVisible();
  expect(await graveFindings(page)).toEqual([]);

  await page.goto('/register?code=100001');
  await expect(page.getByText('注册实名提示')).toBeVisible();
  expect(await graveFindings(page)).toEqual([]);
});

test('the first-login reset and the settings have no critical or serious finding', async ({
  page,
}) => {
  await signInWithForm(page, '13800000003', 'Init123456');
  await expect(page).toHaveURL(/\/first-login-reset$/);
  expect(await graveFindings(page)).toEqual([]);

  // The helper opens /login itself, so it can start from the reset screen the first member was
  // left on.
  await signInWithForm(page, '13800000001', 'Demo123456');
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/settings');
  await expect(page.getByText('协议与隐私')).toBeVisible();
  expect(await graveFindings(page)).toEqual([]);
});
