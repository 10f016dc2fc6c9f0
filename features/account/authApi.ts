import { request, type ApiResult } from '@/core/net/request';

import type { UserInfo } from './userStore';

// Signing in and out under /api/client/auth. These calls run without a valid token or while
// replacing one, so they never take the session redirects.

const AUTH = '/api/client/auth';

/** The reply of login, registration and first-login reset. */
export type AuthSessionResult = { token: string; userInfo: UserInfo };

export type LoginBody = {
  phone: string;
  loginPwd: string;
  captchaId?: string;
  captchaPassToken?: string;
  deviceId: string;
  deviceInfo: string;
};

export type RegisterBody = LoginBody & {
  privacyVersion: string | number;
  serviceVersion: string | number;
  inviteCode?: string;
  realName?: string;
  idCard?: string;
};

export function login(data: LoginBody): Promise<ApiResult<AuthSessionResult>> {
  return request<AuthSessionResult>({
    url: `${AUTH}/login`,
    data,
    loading: 'block',
    skipAuthRedirect: true,
    errorContext: '登录失败',
  });
}

export function register(data: RegisterBody): Promise<ApiResult<AuthSessionResult>> {
  return request<AuthSessionResult>({
    url: `${AUTH}/register`,
    data,
    loading: 'block',
    skipAuthRedirect: true,
    errorContext: '注册失败',
  });
}

export function logout(): Promise<ApiResult> {
  return request({
    url: `${AUTH}/logout`,
    data: {},
    loading: 'block',
    skipAuthRedirect: true,
    showError: false,
    errorContext: '退出登录失败',
  });
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The token and the account (masked phone) of a session reply, as texts ("" when absent), so
 * that an odd reply ends in a failed load rather than a crash.
 */
export function sessionOf(data: unknown): { token: string; account: string } {
  const row = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const info =
    row.userInfo !== null && typeof row.userInfo === 'object'
      ? (row.userInfo as Record<string, unknown>)
      : {};
  return { token: text(row.token), account: text(info.phoneMask) };
}
