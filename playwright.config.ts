import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { devSettings } from './devserver/devSettings';

function chromiumPath(): string {
  if (process.env.PLAYWRIGHT_CHROMIUM) return process.env.PLAYWRIGHT_CHROMIUM;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return 'chromium';
  }
}

const apiUrl = `http://${devSettings.host}:${devSettings.e2eApiPort}`;
const webUrl = `http://${devSettings.host}:${devSettings.e2eWebPort}`;

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs devserver/main.ts',
      url: `${apiUrl}/__dev/health`,
      env: { VQ_DEV_PORT: String(devSettings.e2eApiPort), VQ_DEV_TEST_CONTROLS: '1' },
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
  ],
});
