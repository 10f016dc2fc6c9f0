import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { control, signIn } from './helpers';

// Browser helpers of the account screens.

type Seen = { __vqSeenTexts?: string[] };

/**
 * Records every text that appears on the page from now on (toasts included), so a test can ask
 * afterwards whether one was shown without racing its display time.
 */
export async function recordShownTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as Seen).__vqSeenTexts = seen;
    const note = (node: Node) => {
      const text = node.textContent?.trim();
      if (text && !seen.includes(text)) seen.push(text);
    };
    const start = () =>
      new MutationObserver((records) => {
        for (const record of records) {
          record.addedNodes.forEach((node) => {
            note(node);
            if (node instanceof Element) node.querySelectorAll('*').forEach(note);
          });
          if (record.type === 'characterData') note(record.target);
        }
      }).observe(document.documentElement, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  });
}

/** Waits until the text has been shown at some point since recording began. */
export async function expectShown(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (globalThis as Seen).__vqSeenTexts ?? []), {
      message: `"${text}" shown`,
    })
    .toContain(text);
}

/** Forgets what was seen so far. */
export async function forgetShown(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = (globalThis as Seen).__vqSeenTexts;
    if (seen) seen.length = 0;
  });
}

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
