import { isPlainObject, labelOf } from '@/core/domain/guards';
import { request, type ApiResult } from '@/core/net/request';
import { mapData } from '@/core/net/vqApi';

import type { CaptchaId } from './captchaApi';

// Signing in and out under /api/client/auth. These calls run without a valid token or while
// replacing one, so they never take the session redirects.

const AUTH = '/api/client/auth';

/**
 * What the client takes from the reply of login, registration and first-login reset: the
 * token and the account (the `userInfo.phoneMask`), as texts ("" when absent), so that an odd
 * reply ends in a failed load rather than a crash.
 */
export type AuthSession = { token: string; account: string };

export type LoginBody = {
  phone: string;
  loginPwd: string;
  captchaId?: CaptchaId;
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

export function login(data: LoginBody): Promise<ApiResult<AuthSession>> {
  const pending = request({
    url: `${AUTH}/login`,
    data,
    loading: 'block',
    skipAuthRedirect: true,
    errorContext: '登录失败',
  });
  return mapData(pending, sessionOf);
}

export function register(data: RegisterBody): Promise<ApiResult<AuthSession>> {
  const pending = request({
    url: `${AUTH}/register`,
    data,
    loading: 'block',
    skipAuthRedirect: true,
    errorContext: '注册失败',
  });
  return mapData(pending, sessionOf);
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

export function sessionOf(data: unknown): AuthSession {
  const row = isPlainObject(data) ? data : {};
  const info = isPlainObject(row.userInfo) ? row.userInfo : {};
  return { token: labelOf(row.token), account: labelOf(info.phoneMask) };
}
