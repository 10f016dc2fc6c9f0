import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  getSecureItem,
  getStorageItem,
  getStorageJson,
  removeSecureItem,
  setSecureItem,
  setStorageJson,
} from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('plain store helpers', () => {
  it('reads "" for a missing or empty key', async () => {
    expect(await getStorageItem('missing')).toBe('');
    await AsyncStorage.setItem('empty', '');
    expect(await getStorageItem('empty')).toBe('');
  });

  it.each([
    ['missing', undefined, { a: 1 }],
    ['empty text', '', { a: 1 }],
    ['"null"', 'null', null],
    ['an object', '{"v":3}', { v: 3 }],
    ['zero', '0', 0],
  ])('getStorageJson of %s', async (_label, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('k', stored);
    expect(await getStorageJson('k', { a: 1 })).toEqual(expected);
  });

  it('rejects on bad JSON and leaves the value in place', async () => {
    await AsyncStorage.setItem('k', '{oops');
    await expect(getStorageJson('k', null)).rejects.toThrow(SyntaxError);
    expect(await AsyncStorage.getItem('k')).toBe('{oops');
  });

  it('round-trips JSON', async () => {
    await setStorageJson('k', { list: [1, 2], nested: { ok: true } });
    expect(await getStorageJson('k', null)).toEqual({ list: [1, 2], nested: { ok: true } });
  });
});

describe('secure store helpers', () => {
  it('round-trips through the platform store and reads "" once removed', async () => {
    await setSecureItem('AUTH_TOKEN', 'tok');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('AUTH_TOKEN', 'tok');
    expect(await getSecureItem('AUTH_TOKEN')).toBe('tok');
    await removeSecureItem('AUTH_TOKEN');
    expect(await getSecureItem('AUTH_TOKEN')).toBe('');
  });

  it('lets a platform failure reach the caller', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getSecureItem('AUTH_TOKEN')).rejects.toThrow('keystore locked');
  });
});
