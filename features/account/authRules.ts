// The input rules of the sign-in screens: plain checks on what the member typed.

/** A mainland mobile number: "1" and ten more digits. */
export const PHONE_RULE = /^1\d{10}$/;
export const INVITE_RULE = /^\d{6}$/;
/** 18 characters: area, a birth date in 18xx-20xx, a sequence and a digit or X (no check digit). */
export const ID_CARD_RULE =
  /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

export const LOGIN_PASSWORD_MIN = 6;
export const LOGIN_PASSWORD_MAX = 32;

/** Only the digits of a text, cut to `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

export const passwordLengthOk = (password: string) =>
  password.length >= LOGIN_PASSWORD_MIN && password.length <= LOGIN_PASSWORD_MAX;

export const FUND_PASSWORD_RULE = /^\d{6}$/;

export type FirstLoginResetForm = {
  newPwd: string;
  confirmPwd: string;
  fundPassword: string;
  confirmFundPassword: string;
};

/** The first failing rule's message, or null; the phone rule only when a phone is known. */
export function firstLoginResetProblem(form: FirstLoginResetForm, phone: string): string | null {
  if (!passwordLengthOk(form.newPwd)) return '登录密码长度 6-32 位';
  if (form.newPwd !== form.confirmPwd) return '两次输入的登录密码不一致';
  if (phone !== '' && form.newPwd === phone) return '登录密码不能是手机号';
  if (!FUND_PASSWORD_RULE.test(form.fundPassword)) return '资金密码须为 6 位数字';
  if (form.fundPassword !== form.confirmFundPassword) return '两次输入的资金密码不一致';
  return null;
}
