// Native packages are mocked at their boundary, so our own adapters run in the tests.

// A working fetch, as on a device: the host's, kept aside by the test environment.
Object.assign(globalThis, (globalThis as Record<string, unknown>).__hostFetch);

// An in-memory store behind the async API. The map is created inside the factory because Jest
// hoists jest.mock above the imports, and __values exposes it so a test can seed or inspect
// entries. A missing key reads as null.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Backed by Node's real randomness, so values differ between runs and tests cannot expect fixed
// ones. The require stays inside the hoisted factory.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomValues: <T extends ArrayBufferView>(array: T) => nodeCrypto.getRandomValues(array),
  };
});

// The update system's native packages: the over-the-air service client, files and intents.
jest.mock('react-native-update', () => ({
  Pushy: jest.fn().mockImplementation(() => ({
    checkUpdate: jest.fn(async () => ({ upToDate: true })),
    downloadUpdate: jest.fn(async () => undefined),
    switchVersion: jest.fn(async () => undefined),
    markSuccess: jest.fn(async () => undefined),
  })),
}));
// Describes an install at 1.0.0 with no update applied, not a first start and nothing rolled back.
jest.mock('react-native-update/src/core', () => ({
  packageVersion: '1.0.0',
  currentVersion: '',
  currentVersionInfo: {},
  buildTime: '',
  isFirstTime: false,
  rolledBackVersion: '',
  cInfo: { rnu: '10.40.2', rn: '0.85.3', os: 'android 35', uuid: 'test-install-id' },
}));
jest.mock('react-native-update/src/client', () => ({ sharedState: { downloadedHash: undefined } }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  deleteAsync: jest.fn(async () => undefined),
  createDownloadResumable: jest.fn(() => ({ downloadAsync: jest.fn(async () => undefined) })),
  getInfoAsync: jest.fn(async () => ({ exists: false })),
  readAsStringAsync: jest.fn(async () => ''),
  getContentUriAsync: jest.fn(async (path: string) => path.replace('file://', 'content://')),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
