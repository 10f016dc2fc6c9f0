import { request, type ApiResult } from '@/core/net/request';

import type { AuthSessionResult } from './authApi';

// The signed-in member's own record under /api/client/user.

const USER = '/api/client/user';

export type UserInfoOptions = { showError?: boolean };

export type FirstLoginResetBody = {
  newPwd: string;
  confirmPwd: string;
  fundPassword: string;
  confirmFundPassword: string;
};

export type LoginPasswordBody = { oldPwd: string; newPwd: string; confirmPwd: string };

/** A read: it may be repeated on another route after a network failure. */
export function getUserInfo(options: UserInfoOptions = {}): Promise<ApiResult<unknown>> {
  return request({
    url: `${USER}/info`,
    data: {},
    idempotent: true,
    ...(options.showError === false ? { showError: false } : {}),
    errorContext: '获取用户信息失败',
  });
}

export function updateNickname(nickname: string): Promise<ApiResult> {
  return request({
    url: `${USER}/nickname`,
    data: { nickname },
    loading: 'block',
    errorContext: '修改昵称失败',
  });
}

/** `avatar` is the key of an image sent through the upload service. */
export function updateAvatar(avatar: string): Promise<ApiResult> {
  return request({
    url: `${USER}/avatar`,
    data: { avatar },
    loading: 'block',
    errorContext: '更新头像失败',
  });
}

export function firstLoginReset(data: FirstLoginResetBody): Promise<ApiResult<AuthSessionResult>> {
  return request<AuthSessionResult>({
    url: `${USER}/first-login-reset`,
    data: {
      newPwd: data.newPwd,
      confirmPwd: data.confirmPwd,
      fundPassword: data.fundPassword,
      confirmFundPassword: data.confirmFundPassword,
    },
    loading: 'block',
    skipAuthRedirect: true,
    errorContext: '重置密码失败',
  });
}

export function updateLoginPassword(data: LoginPasswordBody): Promise<ApiResult> {
  return request({
    url: `${USER}/login-pwd`,
    data: { oldPwd: data.oldPwd, newPwd: data.newPwd, confirmPwd: data.confirmPwd },
    loading: 'block',
    errorContext: '修改登录密码失败',
  });
}
