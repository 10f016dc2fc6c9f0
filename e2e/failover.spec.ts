/*
 * Checks how the route build of the app picks between two API origins: the first while it works,
 * the second after a 503 or when the first is down. The origins' addresses come from a file
 * written by the build, so that build must exist before this module loads. Each test upsets origin
 * A through its /__dev/ controls, opens the app, and then judges by the request counts of A and B
 * or by the route the app reports.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { devSettings } from '../devserver/devSettings';
import { chromiumArgs, chromiumPath } from './browser';
import { expect, test } from './fixtures';
import { expectToast } from './helpers';

// The route build reads a signed record listing https://api-a.vq.test and https://api-b.vq.test;
// Chromium maps both names to loopback and accepts the certificate made for this run.
const routes = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', 'dist', 'e2e-routes', 'routes.json'), 'utf8'),
) as { a: string; b: string; frontB: string };

test.use({
  baseURL: `http://${devSettings.host}:${devSettings.e2eRoutesWebPort}`,
  ignoreHTTPSErrors: true,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--host-resolver-rules=MAP *.vq.test 127.0.0.1'],
  },
});

async function post<T>(
  request: import('@playwright/test').APIRequestContext,
  url: string,
  body: unknown = {},
) {
  const res = await request.post(url, { data: body });
  return ((await res.json()) as { data: T }).data;
}

/**
 * Counts are keyed by path, and a path without requests has no entry: callers either fall back to
 * 0 or expect undefined.
 */
const hitsOf = (request: import('@playwright/test').APIRequestContext, base: string) =>
  post<Record<string, number>>(request, `${base}/__dev/hits`);

// The shared fixture resets just the worker's own dev server, so both route servers are reset
// here; counts or faults left by an earlier test would otherwise spoil the comparisons.
test.beforeEach(async ({ request }) => {
  await post(request, `${routes.a}/__dev/reset`);
  await post(request, `${routes.b}/__dev/reset`);
});

test('start-up reads the signed record and the app talks to the first origin', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect
    .poll(async () => (await hitsOf(request, routes.a))['/api/client/common/module-config'] ?? 0)
    .toBeGreaterThan(0);
  expect((await hitsOf(request, routes.b))['/api/client/common/module-config']).toBeUndefined();
});

test('a 503 from the first origin moves the next calls to the second', async ({
  page,
  request,
}) => {
  // The fault must be in place before the page opens, because the configuration is read during
  // start-up.
  await post(request, `${routes.a}/__dev/fault`, {
    path: '/api/client/common/module-config',
    status: 503,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // the 503 itself is judged, not repeated; the pool has moved on to B for what follows
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            globalThis as unknown as { __VQ_E2E__: { getRouteStatus(): { current: string } } }
          ).__VQ_E2E__.getRouteStatus().current,
      ),
    )
    .toBe(routes.frontB);
  await expectToast(page, /^获取客户端配置失败/);
});

test('when the first origin is down, an idempotent read is repeated on the second', async ({
  page,
  request,
}) => {
  await post(request, `${routes.a}/__dev/front/stop`);
  // The finally block brings A's front back even when an expectation fails, so that later tests do
  // not meet a stopped origin. The control address has to answer while the front is stopped, since
  // the restart is posted to it.
  try {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect
      .poll(async () => (await hitsOf(request, routes.b))['/api/client/common/module-config'] ?? 0)
      .toBeGreaterThan(0);
  } finally {
    await post(request, `${routes.a}/__dev/front/start`);
  }
});
