import { exactlyTrue, idOf, isPlainObject, labelOf } from '@/core/domain/guards';
import { request, type ApiResult } from '@/core/net/request';
import { mapData } from '@/core/net/vqApi';

import { sessionOf, type AuthSession } from './authApi';

// The signed-in member's own record under /api/client/user.

const USER = '/api/client/user';

export type UserInfo = {
  userId: number | string;
  phone: string;
  phoneMask: string;
  pwdResetRequired: boolean;
  /** further fields stay as the server sent them; nothing reads them */
  [field: string]: unknown;
};

/** The user-info reply: the fields the app reads by their type, the reset flag only when true; null when no object. */
export function readUserInfo(data: unknown): UserInfo | null {
  if (!isPlainObject(data)) return null;
  return {
    ...data,
    userId: idOf(data.userId) ?? '',
    phone: labelOf(data.phone),
    phoneMask: labelOf(data.phoneMask),
    pwdResetRequired: exactlyTrue(data.pwdResetRequired),
  };
}

export type UserInfoOptions = { showError?: boolean };

export type FirstLoginResetBody = {
  newPwd: string;
  confirmPwd: string;
  fundPassword: string;
  confirmFundPassword: string;
};

export type LoginPasswordBody = { oldPwd: string; newPwd: string; confirmPwd: string };

/** A read: it may be repeated on another route after a network failure. */
export function getUserInfo(options: UserInfoOptions = {}): Promise<ApiResult<UserInfo | null>> {
  const pending = request({
    url: `${USER}/info`,
    data: {},
    idempotent: true,
    ...(options.showError === false ? { showError: false } : {}),
    errorContext: '获取用户信息失败',
  });
  return mapData(pending, readUserInfo);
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

export function firstLoginReset(data: FirstLoginResetBody): Promise<ApiResult<AuthSession>> {
  const pending = request({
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
  return mapData(pending, sessionOf);
}

export function updateLoginPassword(data: LoginPasswordBody): Promise<ApiResult> {
  return request({
    url: `${USER}/login-pwd`,
    data: { oldPwd: data.oldPwd, newPwd: data.newPwd, confirmPwd: data.confirmPwd },
    loading: 'block',
    errorContext: '修改登录密码失败',
  });
}
