/*
 * Switches the sign-in captcha on or off through the dev server's controls and solves the sliding
 * puzzle with the mouse. The server is asked where the gap lies, and the page where the puzzle and
 * handle are drawn; dragging combines the two. The puzzle must already be open when a drag starts.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { apiUrl } from './fixtures';

async function control<T = unknown>(request: APIRequestContext, path: string, body: unknown = {}) {
  const res = await request.post(`${apiUrl}${path}`, { data: body });
  return ((await res.json()) as { data: T }).data;
}

export type CaptchaSwitches = { login?: boolean; register?: boolean };

/** Sets the captcha switches of the module configuration, keeping its other entries. */
export async function setCaptcha(request: APIRequestContext, switches: CaptchaSwitches) {
  const state = await control<{ moduleConfig: Record<string, unknown> }>(request, '/__dev/state');
  // The whole map is posted back, so it is copied and changed rather than built from the switches
  // alone. Testing against undefined lets false switch a captcha off, while an omitted switch
  // keeps its value.
  const moduleConfig = { ...state.moduleConfig };
  if (switches.login !== undefined) moduleConfig['auth.captcha.login_enabled'] = switches.login;
  if (switches.register !== undefined) {
    moduleConfig['auth.captcha.register_enabled'] = switches.register;
  }
  await control(request, '/__dev/state', { moduleConfig });
}

type LastCaptcha = { captchaId: string; gapX: number; canvasWidth: number };

/** The challenge the open puzzle shows (once its pictures are drawn). */
export async function shownCaptcha(page: Page, request: APIRequestContext): Promise<LastCaptcha> {
  await expect(page.getByTestId('captcha-piece')).toBeVisible();
  const last = await control<LastCaptcha | null>(request, '/__dev/captcha');
  if (!last) throw new Error('no captcha drawn');
  return last;
}

/**
 * Drags the handle like a finger: press, stepped moves, release, ending `offBy` puzzle pixels
 * right of the gap.
 */
export async function dragPuzzle(page: Page, request: APIRequestContext, offBy = 0) {
  const { gapX, canvasWidth } = await shownCaptcha(page, request);
  const puzzle = await page.getByTestId('captcha-puzzle').boundingBox();
  const handle = await page.getByTestId('captcha-handle').boundingBox();
  if (!puzzle || !handle) throw new Error('the puzzle is not laid out');
  // The gap is given in canvas pixels but the mouse moves in page pixels. With a 300 wide canvas
  // drawn 330 wide the scale is 1.1, so a gap at 150 needs a drag of 165.
  const scale = puzzle.width / canvasWidth;
  const startX = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  const distance = (gapX + offBy) * scale;
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    // The height wavers by 0, 1 and -1 pixels in turn; the twelfth step lands on exactly the full
    // distance.
    await page.mouse.move(startX + (distance * i) / steps, y + (i % 3) - 1);
    await page.waitForTimeout(25);
  }
  await page.mouse.up();
}
