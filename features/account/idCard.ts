// The mainland resident identity-card number: 18 characters, a birth date and the ISO 7064
// MOD 11-2 check character.

const PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

export const ID_CARD_LENGTH = 18;

/**
 * What an identity-number field keeps of a change: blanks around it dropped before the cut to
 * 18, so a number pasted with a leading blank survives whole. The field has no native limit,
 * which would cut first.
 */
export function idCardTyped(text: string): string {
  return text.trim().slice(0, ID_CARD_LENGTH);
}

/** The number as it is checked and sent: trimmed, upper case. */
export function normalizeIdCard(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * Whether the text is a valid identity-card number. The birth day must exist in its month
 * (a strict calendar: 2001-02-29 fails, 2000-02-29 passes) and may not lie after `now`; a
 * birth day of today passes.
 */
export function validIdCard(text: string, now: Date = new Date()): boolean {
  const id = normalizeIdCard(text);
  if (!PATTERN.test(id)) return false;
  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  const birth = new Date(year, month - 1, day);
  if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) {
    return false;
  }
  if (birth.getTime() > now.getTime()) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0);
  return CHECK_CHARACTERS[sum % 11] === id[17];
}
