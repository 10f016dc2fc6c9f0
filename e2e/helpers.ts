import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { setCaptcha } from './authHelpers';
import { apiUrl } from './fixtures';
import { setPopupMode } from './homeHelpers';

type ShownToast = { title: string; icon?: string; at: number };
type ShownDialog = {
  title: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  at: number;
};

type Hooks = {
  setSecureItem(key: string, value: string): Promise<void>;
  getSecureItem(key: string): Promise<string>;
  armRenderFault(): void;
  feedbackRecord(): { toasts: ShownToast[]; dialogs: ShownDialog[] };
  clearFeedbackRecord(): void;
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

/** Opens the app and draws the kit gallery of the test build over it. */
export async function openKitGallery(page: Page): Promise<void> {
  await page.goto('/');
  await hooks(page);
  await page.evaluate(() => {
    (
      globalThis as unknown as { __VQ_E2E__: { mountKitGallery(): void } }
    ).__VQ_E2E__.mountKitGallery();
  });
}

/** Stores a demo member's session in the app's secure store, as a sign-in would. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  memberId = 10001,
): Promise<string> {
  const { token } = await control<{ token: string }>(request, '/__dev/token', { memberId });
  if (page.url().startsWith('http')) {
    // a page signed in earlier in the test (before a server reset) starts signed out again
    await page.evaluate(async () => {
      const vq = (globalThis as unknown as { __VQ_E2E__: Hooks }).__VQ_E2E__;
      await vq.setSecureItem('AUTH_TOKEN', '');
      await vq.setSecureItem('AUTH_ACCOUNT', '');
    });
  }
  // Let this signed-out start finish its own calls before the session appears (and before the
  // test plants faults): "networkidle" alone can come before a loaded machine has even begun
  // the start-up calls.
  const startUpCall = page.waitForResponse((response) =>
    response.url().endsWith('/api/client/common/module-config'),
  );
  await page.goto('/');
  await hooks(page);
  await expect(page).toHaveURL(/\/login$/);
  await startUpCall;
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

/**
 * A signed-in cold start: the app opens "/" and lands on the home tab. The announcement popup
 * is switched off unless the test asks for it, so that it covers nothing.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  options: { popup?: boolean } = {},
): Promise<string> {
  if (!options.popup) await setPopupMode(request, 'off');
  const token = await signIn(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return token;
}

// Toasts and dialogs: the test build records every toast and every dialog it shows (kept
// across page loads of the tab). Assert on that record; a toast's few seconds on screen are a
// race on a loaded machine.

const matches = (text: string, wanted: string | RegExp) =>
  typeof wanted === 'string' ? text === wanted : wanted.test(text);

async function readRecord(page: Page): Promise<{ toasts: ShownToast[]; dialogs: ShownDialog[] }> {
  return page.evaluate(() => {
    const vq = (globalThis as unknown as { __VQ_E2E__?: Hooks }).__VQ_E2E__;
    return vq ? vq.feedbackRecord() : { toasts: [], dialogs: [] };
  });
}

/** The titles of every toast shown so far, oldest first. */
export async function shownToasts(page: Page): Promise<string[]> {
  return (await readRecord(page)).toasts.map((toast) => toast.title);
}

/** Every dialog the feedback host has shown so far, oldest first. */
export async function shownDialogs(page: Page): Promise<ShownDialog[]> {
  return (await readRecord(page)).dialogs;
}

/** Waits until a toast with this exact title (or matching this pattern) has been shown. */
export async function expectToast(page: Page, title: string | RegExp, timeout = 15_000) {
  await expect
    .poll(async () => (await shownToasts(page)).some((shown) => matches(shown, title)), {
      message: `a toast ${String(title)}`,
      timeout,
    })
    .toBe(true);
}

/** Waits until the feedback host has shown a dialog with this title (or matching pattern). */
export async function expectDialog(
  page: Page,
  title: string | RegExp,
  timeout = 15_000,
): Promise<ShownDialog> {
  let found: ShownDialog | undefined;
  await expect
    .poll(
      async () => {
        found = (await shownDialogs(page)).find((dialog) => matches(dialog.title, title));
        return found !== undefined;
      },
      { message: `a dialog ${String(title)}`, timeout },
    )
    .toBe(true);
  return found as ShownDialog;
}

/** Forgets the toasts and dialogs shown so far (for a test that checks "no toast after X"). */
export async function clearShownFeedback(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { __VQ_E2E__: Hooks }).__VQ_E2E__.clearFeedbackRecord(),
  );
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

// a 2 × 2 red PNG, as the member's transfer screenshot
export const VOUCHER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGO4qasARAwQCgAjGgSZj+byeAAAAABJRU5ErkJggg==',
  'base64',
);

/** On the recharge voucher step: picks the voucher from the album and waits for its upload. */
export async function uploadVoucher(page: Page): Promise<void> {
  await page.getByLabel('上传转账凭证').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: VOUCHER_PNG });
  await expect(page.getByText('重新上传', { exact: true })).toBeVisible();
}
