import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { control, signIn } from './helpers';

// The purchase road: the dev server's world as a purchase changes it, and the fund-password
// keypad.

export type PurchaseWorld = {
  wallets: Record<string, { available: number; account: number; yuebao: number }>;
  ledger: { memberId: number; title: string; amountCents: number; balanceCents: number }[];
  orders: { id: string; memberId: number; productId: number; orderNo: string; createdAt: string }[];
  products: { id: number; remainShares: number }[];
};

export const world = (request: APIRequestContext) =>
  control<PurchaseWorld>(request, '/__dev/state');

export const hitsOf = async (request: APIRequestContext, path: string) =>
  (await control<Record<string, number>>(request, '/__dev/hits'))[path] ?? 0;

export const BUY_PATH = '/api/client/vq/product/buy';
export const DETAIL_PATH = '/api/client/vq/product/detail';

/** The sheet of an open purchase; its title is the sheet's own. */
export const sheetTitle = (page: Page) => page.getByText('请输入资金密码', { exact: true });

/** Types six digits on the in-app keypad once it takes input. */
export async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    const key = page.getByRole('button', { name: digit, exact: true });
    await expect(key).toBeEnabled();
    await key.click();
  }
}

/** Opens a product from the finance tab by its name. */
export async function openFromFinance(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '金融' }).click();
  await page.getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/product-detail\?id=\d+$/);
}

/** A signed-in start straight on the finance tab. */
export async function startOnFinance(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page, request);
  await page.goto('/finance');
  await expect(page.getByRole('tab', { name: '金融' })).toHaveAttribute('aria-selected', 'true');
}
