/*
 * Starts the dev server, then the web pages server, and prints both addresses. SIGINT or SIGTERM
 * closes both, and the process exits with 0 once the dev server has closed.
 */
import { devSettings } from './devSettings';
import { startDevServer } from './server';
import { startWebPagesServer, webPagesOrigin } from './webPages';

// `npm run devserver`: VQ_DEV_PORT picks the port, VQ_PAGES_PORT the web pages' port,
// VQ_DEV_TEST_CONTROLS=1 turns on /__dev/.
async function main() {
  const testControls = process.env.VQ_DEV_TEST_CONTROLS === '1';
  const server = await startDevServer({ port: devSettings.devPort, testControls });
  const pages = await startWebPagesServer(devSettings.pagesPort);
  console.log(`devserver listening on ${server.url}${testControls ? ' (test controls on)' : ''}`);
  console.log(`web pages on ${webPagesOrigin(devSettings.pagesPort)}`);
  const stop = () => {
    pages.close();
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Exits explicitly: if the second server fails to start, the first one, already listening, would
// keep the process alive.
main().catch((error: unknown) => {
  console.error('devserver failed to start:', error);
  process.exit(1);
});
