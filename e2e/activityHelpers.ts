import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { control, signInWithForm } from './helpers';
import { setPopupMode } from './homeHelpers';

/** One instant for the business clock and the browser's, so the server's day is the device's. */
export const ACTIVITY_AT = '2026-08-12T10:00:00+08:00';

/**
 * The seeded world as of the shared instant, the business clock pinned there; once pinned, a
 * second call keeps what the test has set up since.
 */
export async function pinBusinessClock(request: APIRequestContext): Promise<void> {
  const { now } = await control<{ now: number }>(request, '/__dev/clock', {});
  if (now !== Date.parse(ACTIVITY_AT)) await control(request, '/__dev/reset', { at: ACTIVITY_AT });
}

/**
 * Signs a demo member in through the login form and waits for home. Home shows neither its
 * announcement popup nor its video here: these roads only pass through it.
 */
export async function signInMember(
  page: Page,
  request: APIRequestContext,
  memberId = 10001,
): Promise<void> {
  await setPopupMode(request, 'off');
  const { siteConfig } = await control<{ siteConfig: Record<string, unknown> }>(
    request,
    '/__dev/state',
  );
  await control(request, '/__dev/state', { siteConfig: { ...siteConfig, homeVideo: '' } });
  await signInWithForm(page, `1380000${String(memberId).slice(-4)}`);
  await expect(page).toHaveURL(/\/home$/);
}

/** Pins both clocks and signs the member in; with a path, opens that screen by its route. */
export async function openActivity(
  page: Page,
  request: APIRequestContext,
  path: string | null,
  memberId = 10001,
): Promise<void> {
  await pinBusinessClock(request);
  await page.clock.install({ time: new Date(ACTIVITY_AT) });
  await page.clock.resume();
  await signInMember(page, request, memberId);
  if (path) await page.goto(path);
}

export async function walletCents(
  request: APIRequestContext,
  memberId = 10001,
): Promise<Record<string, number>> {
  const state = await control<{ wallets: Record<string, Record<string, number>> }>(
    request,
    '/__dev/state',
  );
  return state.wallets[String(memberId)];
}
