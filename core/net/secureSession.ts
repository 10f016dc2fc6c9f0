import { removeSecureItem } from '@/core/device/storage';

export const SECURE_SESSION_KEY = 'app_secure_session';

// The sealed channel's session. Only dropping it is needed so far; the handshake and its
// single-flight creation build on this module.

/** Drops the secure session so that the next sealed request performs a new handshake. */
export async function clearSecureSession(): Promise<void> {
  await removeSecureItem(SECURE_SESSION_KEY);
}
