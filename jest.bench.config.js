const base = require('./jest.config');

/** `npm run bench`: the benchmarks, run by Jest so app modules load as in the tests. */
module.exports = {
  ...base,
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
};
