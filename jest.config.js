/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/scripts/jestEnv.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // screen walks run many renders; a loaded CI machine needs more than the default 5 s
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    '^react-native-quick-crypto$': '<rootDir>/scripts/jestQuickCrypto.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|zustand|standard-navigation))',
  ],
};
