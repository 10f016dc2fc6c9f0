// Playwright's web server: builds the web app with the test settings and serves it.
import path from 'node:path';

import { appBuildEnv, devSettings } from '../devserver/devSettings';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

const outDir = path.resolve(__dirname, '..', 'dist', 'e2e');
exportWeb(outDir, appBuildEnv(devSettings.e2eApiPort, { e2e: true }));
void serveStatic(outDir, devSettings.e2eWebPort).then(() => {
  console.log(`e2e web build served on http://${devSettings.host}:${devSettings.e2eWebPort}`);
});
