import type { SiteConfig } from '@/core/domain/types';

import type { RegisterBody } from './authApi';
import { digitsOnly, ID_CARD_RULE, INVITE_RULE, passwordLengthOk, PHONE_RULE } from './authRules';
import type { CaptchaOutcome } from './useCaptchaGate';

// The registration form's rules and the body it sends, as plain functions.

export type RegisterForm = {
  phone: string;
  password: string;
  confirm: string;
  inviteCode: string;
  realName: string;
  idCard: string;
  agreed: boolean;
};

export type RegisterSwitches = { inviteRequired: boolean; identityRequired: boolean };

/** Both switches hold until the site configuration says false. */
export function registerSwitches(site: SiteConfig | null): RegisterSwitches {
  return {
    inviteRequired: site?.inviteRequired !== false,
    identityRequired: site?.identityRequired !== false,
  };
}

/** The route's `code`: its first value, digits only, at most six. */
export function inviteCodeOf(param: string | string[] | undefined): string {
  const first = Array.isArray(param) ? param[0] : param;
  return digitsOnly(String(first ?? ''), 6);
}

/** The first failing rule of the account step, or null. */
export function accountStepProblem(form: RegisterForm, switches: RegisterSwitches): string | null {
  if (!PHONE_RULE.test(form.phone)) return '请输入正确的手机号';
  if (!passwordLengthOk(form.password)) return '登录密码长度 6-32 位';
  if (form.password !== form.confirm) return '两次输入的密码不一致';
  if ((switches.inviteRequired || form.inviteCode !== '') && !INVITE_RULE.test(form.inviteCode)) {
    return '请输入六位数字推荐码';
  }
  if (!form.agreed) return '请先阅读并同意用户协议和隐私政策';
  return null;
}

/** Whether the name or the number holds anything but blanks. */
export const identityGiven = (form: RegisterForm) =>
  form.realName.trim() !== '' || form.idCard.trim() !== '';

/** The first failing rule of the identity step, or null; none apply when it may stay empty. */
export function identityStepProblem(form: RegisterForm, switches: RegisterSwitches): string | null {
  if (!switches.identityRequired && !identityGiven(form)) return null;
  if (form.realName.trim().length < 2) return '请输入真实姓名';
  if (!ID_CARD_RULE.test(form.idCard.trim())) return '请输入正确的证件号码';
  return null;
}

/** The registration body, its fields in the order the server reads them. */
export function registerBody(
  form: RegisterForm,
  pass: Exclude<CaptchaOutcome, null>,
  device: { deviceId: string; deviceInfo: string },
  versions: { privacy: string | number; service: string | number },
): RegisterBody {
  const withIdentity = identityGiven(form);
  return {
    phone: form.phone,
    loginPwd: form.password,
    ...('captchaId' in pass
      ? { captchaId: pass.captchaId, captchaPassToken: pass.captchaPassToken }
      : {}),
    deviceId: device.deviceId,
    deviceInfo: device.deviceInfo,
    privacyVersion: versions.privacy,
    serviceVersion: versions.service,
    ...(form.inviteCode !== '' ? { inviteCode: form.inviteCode } : {}),
    ...(withIdentity
      ? { realName: form.realName.trim(), idCard: form.idCard.trim().toUpperCase() }
      : {}),
  };
}
