import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { setCaptcha } from './authHelpers';
import { apiUrl } from './fixtures';

type Hooks = {
  setSecureItem(key: string, value: string): Promise<void>;
  getSecureItem(key: string): Promise<string>;
  armRenderFault(): void;
};

export async function control<T = unknown>(
  request: APIRequestContext,
  path: string,
  body: unknown = {},
): Promise<T> {
  const res = await request.post(`${apiUrl}${path}`, { data: body });
  return ((await res.json()) as { data: T }).data;
}

export async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => '__VQ_E2E__' in globalThis);
}

/** Stores a demo member's session in the app's secure store, as a sign-in would. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  memberId = 10001,
): Promise<string> {
  const { token } = await control<{ token: string }>(request, '/__dev/token', { memberId });
  await page.goto('/');
  await hooks(page);
  // let this signed-out start finish its own calls before the session appears
  await page.waitForLoadState('networkidle');
  await page.evaluate(async (value) => {
    const vq = (globalThis as unknown as { __VQ_E2E__: Hooks }).__VQ_E2E__;
    await vq.setSecureItem('AUTH_TOKEN', value);
    await vq.setSecureItem('AUTH_ACCOUNT', '138****0001');
  }, token);
  return token;
}

export async function armRenderFault(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { __VQ_E2E__: Hooks }).__VQ_E2E__.armRenderFault(),
  );
}

export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() =>
    (globalThis as unknown as { __VQ_E2E__: Hooks }).__VQ_E2E__.getSecureItem('AUTH_TOKEN'),
  );
}

/** A signed-in cold start: the app opens "/" and lands on the home tab. */
export async function startSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signIn(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return token;
}

/**
 * Signs in through the login screen as a member would (the login captcha switched off first,
 * other module settings kept). It returns once the form is sent; the caller waits for where
 * the app goes next.
 */
export async function signInWithForm(
  page: Page,
  phone = '13800000001',
  password = 'Demo123456',
): Promise<void> {
  await setCaptcha(page.request, { login: false });
  await page.goto('/login');
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入登录密码').fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
}
