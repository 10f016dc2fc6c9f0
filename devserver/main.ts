import { devSettings } from './devSettings';
import { startDevServer } from './server';

// `npm run devserver`: VQ_DEV_PORT picks the port, VQ_DEV_TEST_CONTROLS=1 turns on /__dev/.
async function main() {
  const testControls = process.env.VQ_DEV_TEST_CONTROLS === '1';
  const server = await startDevServer({ port: devSettings.devPort, testControls });
  console.log(`devserver listening on ${server.url}${testControls ? ' (test controls on)' : ''}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('devserver failed to start:', error);
  process.exit(1);
});
