/*
 * Calls request while the API base URL is empty and checks that it fails with kind "config" before
 * fetch runs. The store is set up as hydrated and with a token, so the missing address is the sole
 * reason to refuse. The toast listener collects titles to show that the user is told once, with
 * the same text that the error carries.
 */
import { onEvent } from '@/core/feedback/eventBus';
import { FEEDBACK_TOAST_EVENT } from '@/core/feedback/events';
import { useAuthStore } from '@/core/state/authStore';

import { setApiBaseUrl } from './apiBase';
import { resetPlaintextPolicyForTests } from './plaintextPolicy';
import { request } from './request';
import type { RequestError } from './requestError';
import { resetSecureSessionForTests } from './secureSession';

// The real policy module and secure session: only the route layer is stood in for.
jest.mock('./routePool', () => ({
  whenRouteReady: jest.fn(async () => undefined),
  markRouteHealthy: jest.fn(),
  reportRouteFailure: jest.fn(async () => false),
}));

const fetchMock = jest.fn();
let toasts: string[] = [];
let off = () => {};

beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  off = onEvent<{ title: string }>(FEEDBACK_TOAST_EVENT, (toast) => toasts.push(toast.title));
});
afterAll(() => off());

beforeEach(() => {
  fetchMock.mockReset();
  toasts = [];
  resetPlaintextPolicyForTests();
  resetSecureSessionForTests();
  setApiBaseUrl('');
  useAuthStore.setState({ token: 'tok-1', account: '138****0001', hydrated: true });
});

describe('a call without an API base URL', () => {
  // The rows differ in path and in idempotent, but the refusal comes before either is looked at,
  // so they share one text.
  it.each([
    ['a sealed read', { url: '/api/client/vq/profile', idempotent: true }],
    ['a write', { url: '/api/client/vq/finance/withdraw' }],
    ['the policy path itself', { url: '/api/client/common/runtime-policy' }],
  ])('%s is refused as "config" before any fetch', async (_, options) => {
    // A call that wrongly resolved would leave an ApiResult here, whose kind is undefined, so the
    // next expectation would fail.
    const error = (await request({ ...options, errorContext: '获取资料失败' }).catch(
      (e: unknown) => e,
    )) as RequestError;
    expect(error.kind).toBe('config');
    expect(error.userMessage).toBe(
      '获取资料失败：接口地址未配置，请重新打包并确认 EXPO_PUBLIC_API_BASE_URL',
    );
    expect(toasts).toEqual([error.userMessage]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
