import { useAuthStore } from '@/core/state/authStore';

import { onEvent } from './eventBus';
import { FEEDBACK_TOAST_EVENT } from './events';
import { replaceRoute } from './navigation';
import { clearSessionAndRedirect, redirectToFirstLoginReset } from './redirects';

jest.mock('./navigation', () => ({ replaceRoute: jest.fn() }));
jest.mock('@/core/config/debugWarn', () => ({ debugWarn: jest.fn() }));
const { debugWarn } = jest.requireMock('@/core/config/debugWarn') as { debugWarn: jest.Mock };
const replace = jest.mocked(replaceRoute);

let toasts: unknown[] = [];
let offToast: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toasts = [];
  offToast = onEvent(FEEDBACK_TOAST_EVENT, (t) => toasts.push(t));
});

afterEach(() => {
  offToast();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('clearSessionAndRedirect', () => {
  it('clears on every call but shows one toast and replaces once, 800 ms after the first', async () => {
    const clear = jest.fn().mockResolvedValue(undefined);
    useAuthStore.setState({ clearSession: clear });
    await Promise.all(Array.from({ length: 5 }, () => clearSessionAndRedirect('登录已过期')));
    expect(clear).toHaveBeenCalledTimes(5);
    expect(toasts).toEqual([{ title: '登录已过期', icon: 'none' }]);
    jest.advanceTimersByTime(799);
    expect(replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it('still redirects when clearing the session fails, and does not reject', async () => {
    const error = new Error('keystore gone');
    useAuthStore.setState({ clearSession: jest.fn().mockRejectedValue(error) });
    await expect(clearSessionAndRedirect('账号已被冻结')).resolves.toBeUndefined();
    expect(debugWarn).toHaveBeenCalledWith('[session] clear session failed', error);
    expect(toasts).toHaveLength(1);
    jest.advanceTimersByTime(800);
    expect(replace).toHaveBeenCalledWith('/login');
  });
});

describe('redirectToFirstLoginReset', () => {
  it('holds one redirect per 300 ms window', () => {
    redirectToFirstLoginReset('首次登录请先重置登录密码并设置资金密码');
    jest.advanceTimersByTime(200);
    redirectToFirstLoginReset('again');
    jest.advanceTimersByTime(100);
    expect(toasts).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/first-login-reset');

    jest.advanceTimersByTime(100);
    redirectToFirstLoginReset('later');
    jest.advanceTimersByTime(300);
    expect(toasts).toHaveLength(2);
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it('a reset demand and a session end together end on "/login"', async () => {
    useAuthStore.setState({ clearSession: jest.fn().mockResolvedValue(undefined) });
    redirectToFirstLoginReset('reset');
    await clearSessionAndRedirect('expired');
    jest.advanceTimersByTime(800);
    expect(replace.mock.calls.map((c) => c[0])).toEqual(['/first-login-reset', '/login']);
  });
});
