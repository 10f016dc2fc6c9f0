/*
 * Configures the browser tests: Playwright starts the API dev server, the web app and the routes
 * server, waits until each URL answers, then runs the specs on a phone-sized touch screen. The
 * specs are split by file name into two projects, so no spec runs in both.
 */
import { defineConfig } from '@playwright/test';

import { devSettings } from './devserver/devSettings';
import { chromiumArgs, chromiumPath } from './e2e/browser';

/**
 * Host and ports come from devSettings, which also feeds the API server's environment below, so
 * the health check polls the port that server is given.
 */
const apiUrl = `http://${devSettings.host}:${devSettings.e2eApiPort}`;
const webUrl = `http://${devSettings.host}:${devSettings.e2eWebPort}`;

/**
 * No server is reused, so a port still held by an earlier run stops the start instead of testing
 * stale code. Two workers run unless VQ_E2E_WORKERS is set.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  // every worker after the first runs a dev server of its own (e2e/fixtures.ts)
  fullyParallel: true,
  workers: Number(process.env.VQ_E2E_WORKERS ?? 2),
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: webUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [
    { name: 'app', testIgnore: /failover\.spec\.ts$/ },
    // the fail-over origins and their resolver are one set for the whole run
    { name: 'failover', testMatch: /failover\.spec\.ts$/, workers: 1, fullyParallel: false },
  ],
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs devserver/main.ts',
      url: `${apiUrl}/__dev/health`,
      env: {
        VQ_DEV_PORT: String(devSettings.e2eApiPort),
        VQ_PAGES_PORT: String(devSettings.e2ePagesPort),
        VQ_DEV_TEST_CONTROLS: '1',
      },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
    },
    {
      command: 'node node_modules/tsx/dist/cli.mjs scripts/e2eWeb.ts',
      url: webUrl,
      reuseExistingServer: false,
      timeout: 300_000,
      stdout: 'ignore',
    },
    {
      command: 'node node_modules/tsx/dist/cli.mjs scripts/e2eRoutes.ts',
      url: `http://${devSettings.host}:${devSettings.e2eRoutesWebPort}`,
      reuseExistingServer: false,
      timeout: 300_000,
      stdout: 'ignore',
    },
  ],
});
