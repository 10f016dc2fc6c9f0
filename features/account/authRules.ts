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
