// The payload of a receive code: the member's UID behind a fixed prefix, nothing else (no
// balance, no nickname, no signature); the transfer form verifies the UID with the server.

export const RECEIVE_QR_PREFIX = 'VQOR:';

/** The whole text: the prefix in capitals, then 1 to 12 digits; the first group is the UID. */
export const RECEIVE_QR_PATTERN = /^VQOR:(\d{1,12})$/;

/** The code's text for a UID. */
export const receivePayload = (uid: string): string => `${RECEIVE_QR_PREFIX}${uid}`;

/** The UID of a scanned text, or null when the text is not a receive code. */
export function readReceiveCode(text: string): string | null {
  return RECEIVE_QR_PATTERN.exec(text)?.[1] ?? null;
}

/** The profile's UID as text when it is 1 to 12 digits (a number or a text), else null. */
export function receiveUid(uid: unknown): string | null {
  const text = typeof uid === 'number' && Number.isSafeInteger(uid) ? String(uid) : uid;
  return typeof text === 'string' && /^\d{1,12}$/.test(text) ? text : null;
}
