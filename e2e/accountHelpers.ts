import { type APIRequestContext, type Page } from '@playwright/test';

import { control, signIn } from './helpers';

// Browser helpers of the account screens.

/** Signs a demo member in and opens a screen by its path. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  path: string,
  memberId = 10001,
): Promise<string> {
  const token = await signIn(page, request, memberId);
  await page.goto(path);
  return token;
}

/** Presses digits on the app's own keypad. */
export async function pressKeys(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

export async function devState<T>(request: APIRequestContext): Promise<T> {
  return control<T>(request, '/__dev/state');
}
