/*
 * Checks how the session moves between secure storage and the store's memory. Tests seed or
 * inspect stored keys through the values map, call hydrate, setSession or clearSession, then
 * compare memory with storage. Failures are injected by making a storage mock reject once or
 * permanently.
 */
import * as SecureStore from 'expo-secure-store';

import { recordJsError } from '@/core/telemetry/crashReporter';

import { resetAuthStoreForTests, useAuthStore } from './authStore';

jest.mock('@/core/telemetry/crashReporter', () => ({ recordJsError: jest.fn() }));

const secure = jest.mocked(SecureStore);
/**
 * The module's public types have no __values, hence the cast; the map lets tests reach stored keys
 * without going through the store.
 */
const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(() => {
  values.clear();
  // Clears recorded calls but keeps implementations, so the storage mocks still work in the next
  // test.
  jest.clearAllMocks();
  resetAuthStoreForTests();
});

describe('hydrate', () => {
  it('shares one pair of reads between concurrent callers', async () => {
    values.set('AUTH_TOKEN', 'tok-1');
    values.set('AUTH_ACCOUNT', '138****0001');
    const { hydrate } = useAuthStore.getState();
    const first = hydrate();
    const second = hydrate();
    // The same promise, not merely an equal result: hydrate is not an async function, so it can
    // return the running one itself.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    // One read for the token and one for the account; two separate hydrations would make four.
    expect(secure.getItemAsync).toHaveBeenCalledTimes(2);
    expect(useAuthStore.getState()).toMatchObject({
      token: 'tok-1',
      account: '138****0001',
      hydrated: true,
    });
  });

  it('reads nothing once hydrated, even when the stored keys changed', async () => {
    await useAuthStore.getState().hydrate();
    values.set('AUTH_TOKEN', 'later');
    // Drops the two reads of the first hydration, so the next check sees only the second call.
    secure.getItemAsync.mockClear();
    await useAuthStore.getState().hydrate();
    expect(secure.getItemAsync).not.toHaveBeenCalled();
    expect(useAuthStore.getState().token).toBe('');
  });

  it('runs signed out and records one js_error when the store cannot be read', async () => {
    values.set('AUTH_TOKEN', 'tok');
    // Only one of the two reads fails, yet both fields end up blank, because Promise.all rejects
    // as a whole.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore broken'));
    await expect(useAuthStore.getState().hydrate()).resolves.toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ token: '', account: '', hydrated: true });
    expect(recordJsError).toHaveBeenCalledTimes(1);
    // A failed read leaves the stored token in place, so a later start can still find it.
    expect(values.get('AUTH_TOKEN')).toBe('tok');
  });
});

describe('setSession and clearSession', () => {
  it('writes before memory changes, and keeps memory on a failed write', async () => {
    await useAuthStore.getState().setSession('tok-a', '138****0001');
    expect(values.get('AUTH_TOKEN')).toBe('tok-a');
    // One failed write is enough: memory is set only after both writes succeed, so it never mixes
    // the new token with the old account.
    secure.setItemAsync.mockRejectedValueOnce(new Error('full'));
    await expect(useAuthStore.getState().setSession('tok-b', 'x')).rejects.toThrow('full');
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-a', account: '138****0001' });
  });

  it('clears both keys and the secure session, also when signed out', async () => {
    values.set('app_secure_session', '{"sessionId":"s"}');
    await useAuthStore.getState().clearSession();
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('AUTH_TOKEN');
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('AUTH_ACCOUNT');
    expect(values.has('app_secure_session')).toBe(false);
    expect(useAuthStore.getState()).toMatchObject({ token: '', account: '', hydrated: true });
  });

  it('tries a failed delete once more, and drops memory and the secure session meanwhile', async () => {
    await useAuthStore.getState().setSession('tok', 'acc');
    values.set('app_secure_session', '{"sessionId":"s"}');
    // Rejects a single delete. The other removals of that pass still run, and the second pass
    // repeats all of them.
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(useAuthStore.getState().clearSession()).resolves.toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ token: '', account: '', hydrated: true });
    expect(values.has('AUTH_TOKEN')).toBe(false);
    expect(values.has('app_secure_session')).toBe(false);
  });

  it('blanks the stored session when the delete fails again, so a cold start is signed out', async () => {
    await useAuthStore.getState().setSession('tok', 'acc');
    // mockRejectedValue replaces the implementation for good and clearAllMocks does not bring it
    // back, so it is saved here and restored in finally.
    const remove = secure.deleteItemAsync.getMockImplementation();
    secure.deleteItemAsync.mockRejectedValue(new Error('denied'));
    try {
      // The rejection arrives after the blank values are written, which is why storage can be
      // checked straight afterwards.
      await expect(useAuthStore.getState().clearSession()).rejects.toThrow('denied');
    } finally {
      secure.deleteItemAsync.mockImplementation(remove);
    }
    expect(values.get('AUTH_TOKEN')).toBe('');
    expect(values.get('AUTH_ACCOUNT')).toBe('');
    // Resets memory only. Without it, hydrated would still be true and hydrate would return
    // without reading the blanked keys.
    resetAuthStoreForTests();
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState().token).toBe('');
  });
});
