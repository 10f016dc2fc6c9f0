// Cold start of the web build in Chromium until the first screen is drawn, against a blank
// Expo Router app built the same way, and the two bundle sizes. Run by `npm run bench`.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { appBuildEnv } from '../devserver/devSettings';
import { startDevServer } from '../devserver/server';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/staticServer';

const root = path.resolve(__dirname, '..');
/**
 * An odd count gives the median a true middle: of 11 sorted samples, index 11 >> 1 = 5 has five on
 * either side.
 */
const RUNS = 11;

/**
 * Sorts a copy, so the caller's samples keep their order. The comparator is needed because the
 * default sort compares numbers as text. An even count yields the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function report(name: string, value: number, unit: string): void {
  // Large values get one decimal and small ones four significant digits: 1234.56 prints as 1234.6,
  // and 1.23456 as 1.235.
  console.log(`bench: ${name} = ${value >= 100 ? value.toFixed(1) : value.toPrecision(4)} ${unit}`);
}

/**
 * Adds up the uncompressed sizes on disk of every script in the export, including chunks the first
 * screen does not load. It reads one directory level and throws if that directory does not exist,
 * so the export must have finished.
 */
function jsBytes(dir: string): number {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0);
}

/** A blank Expo Router app beside ours, sharing our node_modules. */
function makeBlankApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vq-blank-'));
  mkdirSync(path.join(dir, 'app'));
  // The link lets the blank app resolve the same Expo and React Native packages as ours, so the
  // comparison is not skewed by different library versions.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'app', '_layout.tsx'),
    "export { Slot as default } from 'expo-router';\n",
  );
  // The word "blank" in this screen is what blankDrawn looks for; change the two together.
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    'import { Text } from \'react-native\';\nexport default function Index() {\n  return <Text testID="first-screen">blank</Text>;\n}\n',
  );
  return dir;
}

function chromiumPath(): string {
  // An explicit path wins over the search. Otherwise the shell prints the first match followed by
  // a newline, which trim removes; execSync throws when neither name is found.
  if (process.env.PLAYWRIGHT_CHROMIUM) return process.env.PLAYWRIGHT_CHROMIUM;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

async function main() {
  // Port 0 lets the system pick a free port. The API has to be listening before the export,
  // because its actual port goes into the build settings of our app.
  const api = await startDevServer({ port: 0 });
  const ours = path.join(root, 'dist', 'bench-app');
  const blankDir = makeBlankApp();
  const blank = path.join(blankDir, 'dist');
  try {
    exportWeb(ours, appBuildEnv(api.port, { e2e: false }));
    exportWeb(blank, {}, blankDir);
    const oursServer = await serveStatic(ours, 0);
    const blankServer = await serveStatic(blank, 0);
    const url = (server: typeof oursServer) =>
      `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    const coldStart = async (target: string, drawn: () => boolean) => {
      // A new context starts with an empty cache and empty storage, so each load is cold and
      // signed out. Both apps get the same viewport.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(target);
      // The condition is checked on every animation frame, so the reading lags the drawn screen by
      // about a frame. After 60 seconds the wait rejects and the whole run fails.
      await page.waitForFunction(drawn, undefined, { timeout: 60000, polling: 'raf' });
      // The page's own clock starts at its navigation, so creating the context and the page does
      // not count.
      const ms = await page.evaluate(() => performance.now());
      await context.close();
      return ms;
    };
    /**
     * Median cold starts of both apps, taken in turns: a machine whose load changes during the
     * run then weighs on both sides alike instead of on whichever ran in the busier half.
     */
    const timeBoth = async (ours: [string, () => boolean], blank: [string, () => boolean]) => {
      const oursSamples: number[] = [];
      const blankSamples: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        // Each start is awaited before the next begins, so the two apps never compete for the
        // machine.
        oursSamples.push(await coldStart(...ours));
        blankSamples.push(await coldStart(...blank));
      }
      return { ours: median(oursSamples), blank: median(blankSamples) };
    };
    /** Bytes of JavaScript fetched until the first screen is drawn (chunks loaded later excluded). */
    const firstScreenJs = async (target: string, drawn: () => boolean) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const sizes: Promise<number>[] = [];
      // Marks the period in which scripts count; the response handler reads it each time a script
      // arrives.
      let open = true;
      // The listener is attached before goto, or the first scripts could be missed.
      page.on('response', (response) => {
        if (open && new URL(response.url()).pathname.endsWith('.js')) {
          // The handler cannot wait for a body, so it keeps the promise and the total is taken
          // later.
          sizes.push(response.body().then((body) => body.length));
        }
      });
      await page.goto(target);
      await page.waitForFunction(drawn, undefined, { timeout: 60000, polling: 'raf' });
      open = false;
      // The bodies must be read before the context closes, since they are fetched from the live
      // page.
      const total = (await Promise.all(sizes)).reduce((sum, n) => sum + n, 0);
      await context.close();
      return total;
    };
    // the first screen of our app: the page a signed-out member lands on
    const oursDrawn = () =>
      location.pathname === '/login' && document.body.innerText.includes('登录');
    // Playwright runs these predicates inside the page, so they may use page globals but no
    // variables from this script.
    const blankDrawn = () => document.body.innerText.includes('blank');
    const { ours: oursMs, blank: blankMs } = await timeBoth(
      [url(oursServer), oursDrawn],
      [url(blankServer), blankDrawn],
    );
    const oursFirstJs = await firstScreenJs(url(oursServer), oursDrawn);
    const blankFirstJs = await firstScreenJs(url(blankServer), blankDrawn);
    await browser.close();
    oursServer.close();
    blankServer.close();

    report('startup.web.first_screen', oursMs, 'ms');
    report('startup.web.blank_first_screen', blankMs, 'ms');
    // A ratio above 1 means ours is slower: 900 ms against 600 ms gives 1.5.
    report('startup.web.vs_blank', oursMs / blankMs, 'x');
    report('startup.web.bundle_kb', jsBytes(ours) / 1024, 'KiB');
    report('startup.web.bundle_vs_blank', jsBytes(ours) / jsBytes(blank), 'x');
    report('startup.web.first_screen_js_kb', oursFirstJs / 1024, 'KiB');
    report('startup.web.first_screen_js_vs_blank', oursFirstJs / blankFirstJs, 'x');
  } finally {
    // Runs on failure too, so a broken export or a timed-out wait leaves neither the API running
    // nor the temporary app on disk.
    await api.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // The explicit exit sets a failing status and also ends a process that a still open server or
  // browser would keep alive.
  process.exit(1);
});
