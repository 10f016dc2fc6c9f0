// Installs the npm dependencies when node_modules is missing or older than the lock file.
// Dependency-free on purpose: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lock = path.join(root, 'package-lock.json');
const stamp = path.join(root, 'node_modules', '.package-lock.json');
// npm writes both files in one install; allow for the moments between the two writes
const SLACK_MS = 5000;

function needsInstall() {
  if (!existsSync(stamp)) return true;
  return statSync(stamp).mtimeMs + SLACK_MS < statSync(lock).mtimeMs;
}

if (needsInstall()) {
  console.log('[setup] installing npm dependencies (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('[setup] npm ci failed');
    process.exit(result.status ?? 1);
  }
  const now = new Date();
  utimesSync(stamp, now, now);
}
