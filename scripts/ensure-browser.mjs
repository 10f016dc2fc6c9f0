// The browser tests need Chromium and CJK fonts from Debian. As root they are installed;
// otherwise this stops and says how.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

/**
 * Gives the browser's path, or an empty string when there is none. A path set in
 * PLAYWRIGHT_CHROMIUM settles the answer: if that file does not exist the result is empty, and the
 * installed browsers are not searched.
 */
function findChromium() {
  const fromSetting = process.env.PLAYWRIGHT_CHROMIUM;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : '';
  // `command -v` is built into the shell, so it has to run through `sh`. The second name is tried
  // only when the first is not found.
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return found.status === 0 ? found.stdout.trim() : '';
}

function hasCjkFonts() {
  const dir = '/usr/share/fonts/opentype/noto';
  if (existsSync(dir) && readdirSync(dir).some((f) => f.startsWith('NotoSansCJK'))) return true;
  // fc-list can succeed and still list nothing, so its output is checked as well as its status. If
  // the tool is not installed the status is null, which counts as no fonts.
  const list = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return list.status === 0 && list.stdout.trim().length > 0;
}

const missing = [];
if (!findChromium()) missing.push('chromium');
if (!hasCjkFonts()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  // Windows has no `getuid`, so the optional call gives undefined there and the instructions are
  // printed instead.
  if (process.getuid?.() === 0) {
    console.log(`[setup] installing ${missing.join(' ')} from Debian…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', ...missing], {
        stdio: 'inherit',
        env,
      });
    if (!install || install.status !== 0) {
      console.error('[setup] apt-get could not install the browser test packages');
      process.exit(1);
    }
  } else {
    console.error(
      `[setup] the browser tests need: ${missing.join(', ')}.\n` +
        `        Install them with: sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}\n` +
        '        (or point PLAYWRIGHT_CHROMIUM at a Chromium binary), then run npm test again.',
    );
    process.exit(1);
  }
}
