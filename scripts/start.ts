// `npm start`: the dev server with its demo data, and the Expo web dev server pointed at it.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { apiOrigin, appBuildEnv, devSettings } from '../devserver/devSettings';

const root = path.resolve(__dirname, '..');
const children: ChildProcess[] = [];

function run(args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`[start] ${path.basename(args[0])} exited with ${code}; stopping`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run([path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'devserver/main.ts')], {
  VQ_DEV_PORT: String(devSettings.devPort),
});
run(
  [
    path.join(root, 'node_modules/expo/bin/cli'),
    'start',
    '--web',
    '--port',
    String(devSettings.webPort),
  ],
  {
    ...appBuildEnv(devSettings.devPort),
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
    // Expo CLI's one switch that keeps Metro from fetching the standalone React Native DevTools
    // shell (a phone debugger the web app does not use; offline it only warns). It also turns
    // off these checks by default, so they are turned back on.
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_DEPENDENCY_VALIDATION: '0',
    EXPO_NO_WEB_SETUP: '0',
  },
);
console.log(
  `[start] API ${apiOrigin(devSettings.devPort)} · app http://localhost:${devSettings.webPort}`,
);
