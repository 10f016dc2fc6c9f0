/*
 * Runs the Expo command line in a child process and blocks until the web build is written, so a
 * caller can serve the folder as soon as the call returns.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** `expo export -p web` into `outDir` with the given build variables. */
export function exportWeb(
  outDir: string,
  buildEnv: Record<string, string>,
  projectDir = root,
): void {
  // Later spreads win: `buildEnv` overrides the caller's environment, and the three fixed values
  // override both.
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with ${result.status}`);
}
