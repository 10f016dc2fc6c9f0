import type { APIRequestContext, Page } from '@playwright/test';

import { apiUrl } from './fixtures';

// Browser-test helpers of the home tab: the popup mode of the site configuration and the
// document visibility that the app reads as its foreground state.

export async function setPopupMode(request: APIRequestContext, mode: string): Promise<void> {
  const res = await request.post(`${apiUrl}/__dev/state`, { data: {} });
  const { siteConfig } = ((await res.json()) as { data: { siteConfig: Record<string, unknown> } })
    .data;
  await request.post(`${apiUrl}/__dev/state`, {
    data: { siteConfig: { ...siteConfig, announcementPopupMode: mode } },
  });
}

/** Sends the page to the background and back, as a phone's home button would. */
export async function backgroundAndBack(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}
