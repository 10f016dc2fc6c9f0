import { test as base, expect } from '@playwright/test';

import { devSettings } from '../devserver/devSettings';

export const apiUrl = `http://${devSettings.host}:${devSettings.e2eApiPort}`;

/** Every page collects its console errors; a test fails when any were logged. */
export const test = base.extend<{ consoleErrors: string[]; freshServer: void }>({
  // every test starts from the dev server's seeded world (an auto fixture, so it applies in
  // every spec file that imports this one)
  freshServer: [
    async ({ request }, provide) => {
      await request.post(`${apiUrl}/__dev/reset`);
      await provide();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await provide(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };
