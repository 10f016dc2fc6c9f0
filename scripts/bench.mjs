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
process.exit(result.status ?? 1);
