// `npm run bench [-- <name>]`: runs the benchmarks (all, or the one named) and prints their figures.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const name = process.argv[2] ?? '';
const result = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '--config', 'jest.bench.config.js', '--runInBand', '--silent'],
  { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai', BENCH_ONLY: name } },
);
let status = result.status ?? 1;
// the web start-up figure drives a real browser, so it runs outside Jest
if (!name || name === 'startup' || name.startsWith('startup.')) {
  const startup = spawnSync(process.execPath, [require.resolve('tsx/cli'), 'bench/startup.ts'], {
    stdio: 'inherit',
    env: process.env,
  });
  status ||= startup.status ?? 1;
}
process.exit(status);
