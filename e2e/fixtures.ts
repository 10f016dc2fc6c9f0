import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { test as base, expect } from '@playwright/test';

import { devSettings } from '../devserver/devSettings';

const host = devSettings.host;

/** The API address built into the web app: the dev server that Playwright starts. */
export const builtInApiUrl = `http://${host}:${devSettings.e2eApiPort}`;

// Tests reset the dev server and plant faults in it, so workers that run at the same time must
// not share one. The first worker uses the server Playwright starts; every other worker starts
// its own, and its pages' calls to the built-in address are routed there.
const parallelIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const ownPort = parallelIndex === 0 ? 0 : devSettings.e2eApiPort + 40 + 2 * parallelIndex;

/** This worker's dev server (its /__dev/ controls). */
export const apiUrl = ownPort ? `http://${host}:${ownPort}` : builtInApiUrl;
/** This worker's second origin of web pages (the meeting centre). */
export const pagesOrigin = `http://${host}:${ownPort ? ownPort + 1 : devSettings.e2ePagesPort}`;

async function healthy(): Promise<boolean> {
  try {
    return (await fetch(`${apiUrl}/__dev/health`)).ok;
  } catch {
    return false;
  }
}

async function startOwnServer(): Promise<ChildProcess | null> {
  // a server left by a worker of this index that ended abruptly serves just as well
  if (await healthy()) return null;
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'devserver/main.ts')],
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        VQ_DEV_PORT: String(ownPort),
        VQ_PAGES_PORT: String(ownPort + 1),
        VQ_DEV_TEST_CONTROLS: '1',
      },
    },
  );
  const end = Date.now() + 30_000;
  while (!(await healthy())) {
    if (Date.now() > end) throw new Error(`dev server on ${apiUrl} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return child;
}

/** Every page collects its console errors and animation-driver warnings; a test fails on any. */
export const test = base.extend<
  { consoleErrors: string[]; freshServer: void },
  { workerServer: void }
>({
  workerServer: [
    // Playwright reads a fixture's needs from this pattern; this one needs none
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const child = ownPort ? await startOwnServer() : null;
      await provide();
      child?.kill('SIGTERM');
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context }, provide) => {
    if (apiUrl !== builtInApiUrl) {
      await context.route(
        (url) => url.origin === builtInApiUrl,
        (route) => route.continue({ url: route.request().url().replace(builtInApiUrl, apiUrl) }),
      );
    }
    await provide(context);
  },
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
      // the browser has no native animation driver: asking for it is a fault of ours
      else if (msg.type() === 'warning' && msg.text().includes('useNativeDriver'))
        errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await provide(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };
