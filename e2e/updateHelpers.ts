import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { control } from './helpers';

// Browser-test helpers of the update system: the diagnostic records the dev server received,
// and the update steps through the test build's hooks.

export type ReceivedOtaEvent = Record<string, unknown> & {
  stage: string;
  checkId: string;
  eventId: string;
};

export async function receivedOtaEvents(request: APIRequestContext): Promise<ReceivedOtaEvent[]> {
  const state = await control<{ otaEvents: ReceivedOtaEvent[] }>(request, '/__dev/state');
  return state.otaEvents;
}

/** Waits until the dev server received a record matching the filter; returns the first. */
export async function expectOtaEvent(
  request: APIRequestContext,
  filter: (event: ReceivedOtaEvent) => boolean,
  message: string,
  timeout = 20_000,
): Promise<ReceivedOtaEvent> {
  let found: ReceivedOtaEvent | undefined;
  await expect
    .poll(
      async () => {
        found = (await receivedOtaEvents(request)).find(filter);
        return found !== undefined;
      },
      { message, timeout },
    )
    .toBe(true);
  return found as ReceivedOtaEvent;
}

export async function hitsOf(request: APIRequestContext, path: string): Promise<number> {
  const hits = await control<Record<string, number>>(request, '/__dev/hits');
  return hits[path] ?? 0;
}

type UpdateHooks = {
  downloadInstallPackage(url: string, options: { sha256?: string }): Promise<string>;
};

/** Runs the package download and install in the page; resolves its error message or "". */
export function downloadPackageInPage(page: Page, url: string, sha256: string): Promise<string> {
  return page.evaluate(
    async ({ url: address, sha256: digest }) => {
      const vq = (globalThis as unknown as { __VQ_E2E__: { updates: UpdateHooks } }).__VQ_E2E__;
      try {
        await vq.updates.downloadInstallPackage(address, { sha256: digest });
        return '';
      } catch (error) {
        return (error as Error).message;
      }
    },
    { url, sha256 },
  );
}
