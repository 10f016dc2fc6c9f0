/*
 * Loads the device and web pickers under different native modules and global crypto objects, and
 * reads the name of what they return. A picker keeps its first choice in module state, so the mock
 * or global must be set before the require, and the module registry is reset after each test.
 */
import { webcrypto } from 'node:crypto';

// Which primitives each platform file picks, and its fallback.

afterEach(() => {
  jest.resetModules();
  // resetModules leaves registered mock factories in place, so this one is removed by name.
  jest.dontMock('react-native-quick-crypto');
});

describe('on the device', () => {
  it('runs on react-native-quick-crypto (Node crypto in Jest)', () => {
    const { sealPrimitives } = require('./sealPrimitives') as typeof import('./sealPrimitives');
    expect(sealPrimitives().name).toBe('quick-crypto');
    expect(sealPrimitives()).toBe(sealPrimitives());
  });

  it.each([
    [
      'missing',
      () => {
        throw new Error('NitroModules are not installed');
      },
    ],
    [
      'wrong',
      () => ({
        ...require('node:crypto'),
        // Only the HMAC is wrong here, so the probe in load must notice it.
        createHmac: () => ({ update: () => ({ digest: () => '00' }) }),
      }),
    ],
  ])('falls back to noble when the native module is %s', (_label, factory) => {
    jest.doMock('react-native-quick-crypto', factory);
    const { sealPrimitives } = require('./sealPrimitives') as typeof import('./sealPrimitives');
    expect(sealPrimitives().name).toBe('noble');
  });
});

describe('on the web', () => {
  const held = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (held) Object.defineProperty(globalThis, 'crypto', held);
    else delete (globalThis as { crypto?: unknown }).crypto;
  });

  it.each([
    ['Web Crypto in a secure context', webcrypto, 'web-crypto'],
    ['noble where crypto.subtle is missing', {}, 'noble'],
  ])('uses %s', (_label, crypto, name) => {
    // Configurable, so that afterEach can redefine or delete it.
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const { sealPrimitives } = require('./sealPrimitives.web') as typeof import('./sealPrimitives');
    expect(sealPrimitives().name).toBe(name);
  });
});
