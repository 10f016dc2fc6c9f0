/*
 * Sends real requests to a dev server started for these tests and counts how often the session
 * keys are derived. The reads share one secure session until the server is told to expire it,
 * after which the next read has to go on under a new one.
 */
import { postControl, startTestDevServer } from '@/devserver/testing';
import type { DevServer } from '@/devserver/server';
import { useAuthStore } from '@/core/state/authStore';

import { setApiBaseUrl } from './apiBase';
import { resetPlaintextPolicyForTests } from './plaintextPolicy';
import { request } from './request';
import { deriveSessionKeys } from './sealing';
import { resetSecureSessionForTests } from './secureSession';

// The session keys are derived once per secure session, not once per call.
jest.mock('./sealing', () => {
  const actual = jest.requireActual('./sealing');
  // The wrapper calls the real function, so requests are still sealed properly while its calls are
  // counted.
  return { ...actual, deriveSessionKeys: jest.fn(actual.deriveSessionKeys) };
});

let server: DevServer;
beforeAll(async () => {
  server = await startTestDevServer();
  setApiBaseUrl(server.url);
  resetSecureSessionForTests();
  resetPlaintextPolicyForTests();
  await useAuthStore.getState().setSession('member-token-1', '138****0001');
});
afterAll(() => server.close());

const read = () =>
  request<{ sealed: boolean }>({ url: '/api/client/vq/test/read', idempotent: true });
const derived = jest.mocked(deriveSessionKeys);

it('reuses the keys through one session and derives new ones for the next', async () => {
  await read();
  await read();
  await read();
  expect(derived).toHaveBeenCalledTimes(1);

  await postControl(server.url, '/__dev/secure/expire');
  expect((await read()).data.sealed).toBe(true);
  await read();
  expect(derived).toHaveBeenCalledTimes(2);
  // The first argument is the session's AES key, drawn afresh for each handshake, so different
  // values prove that the second derivation belongs to a new session.
  const [first, second] = derived.mock.calls.map(([aesKey]) => aesKey);
  expect(second).not.toBe(first);
});
