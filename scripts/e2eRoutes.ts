// Playwright's web server for the fail-over tests: two API servers behind the named HTTPS
// origins api-a.vq.test and api-b.vq.test (self-signed, made now), a fake DNS-over-HTTPS
// resolver serving a record signed for this run, and a web build that reads it.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appBuildEnv, devSettings } from '../devserver/devSettings';
import { startFakeResolver } from '../devserver/dns';
import {
  makeSelfSignedCertificate,
  startHttpsOrigin,
  type HttpsOrigin,
} from '../devserver/httpsOrigin';
import { createRouteSigner, quoteTxt } from '../devserver/routeSigner';
import { startDevServer } from '../devserver/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

export const ROUTES_DOMAIN = 'routes.vq.test';
const outDir = path.resolve(__dirname, '..', 'dist', 'e2e-routes');

async function main() {
  const certificate = makeSelfSignedCertificate(['api-a.vq.test', 'api-b.vq.test']);
  const apiA = await startDevServer({ port: 0, testControls: true });
  const apiB = await startDevServer({ port: 0, testControls: true });
  let frontA: HttpsOrigin = await startHttpsOrigin({
    hostname: 'api-a.vq.test',
    target: apiA.url,
    certificate,
  });
  const frontB = await startHttpsOrigin({
    hostname: 'api-b.vq.test',
    target: apiB.url,
    certificate,
  });

  const signer = createRouteSigner();
  const resolver = await startFakeResolver();
  resolver.setDefault({
    txt: [quoteTxt(signer.sign({ version: 1, urls: [frontA.url, frontB.url] }))],
  });

  // A's front can be taken down and brought back from the tests
  apiA.control('/__dev/front/stop', {}, () => {
    void frontA.close();
    return { stopped: true };
  });
  apiA.control('/__dev/front/start', {}, async () => {
    frontA = await startHttpsOrigin({
      hostname: 'api-a.vq.test',
      target: apiA.url,
      certificate,
      port: frontA.port,
    });
    return { started: true };
  });

  mkdirSync(outDir, { recursive: true });
  exportWeb(outDir, {
    ...appBuildEnv(apiA.port, { e2e: true }),
    EXPO_PUBLIC_API_BASE_URL: frontA.url,
    EXPO_PUBLIC_API_FALLBACK_URLS: frontB.url,
    EXPO_PUBLIC_DNS_TXT_DOMAINS: ROUTES_DOMAIN,
    EXPO_PUBLIC_DNS_TXT_PUBLIC_KEY: signer.publicKey,
    EXPO_PUBLIC_DOH_RESOLVERS: resolver.endpoints(5).join(','),
  });
  writeFileSync(
    path.join(outDir, 'routes.json'),
    JSON.stringify({ a: apiA.url, b: apiB.url, frontA: frontA.url, frontB: frontB.url }),
  );
  await serveStatic(outDir, devSettings.e2eRoutesWebPort);
  console.log(
    `e2e route build served on http://${devSettings.host}:${devSettings.e2eRoutesWebPort}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
