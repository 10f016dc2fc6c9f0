import { create } from 'zustand';

import { getSecureItem, removeSecureItem, setSecureItem } from '@/core/device/storage';
import { clearSecureSession } from '@/core/net/secureSession';
import { recordJsError } from '@/core/telemetry/crashReporter';

export const AUTH_TOKEN_KEY = 'AUTH_TOKEN';
export const AUTH_ACCOUNT_KEY = 'AUTH_ACCOUNT';

export type AuthStoreState = {
  token: string;
  account: string;
  hydrated: boolean;
  hydrate: () => Promise<void>;
  setSession: (token: string, account: string) => Promise<void>;
  clearSession: () => Promise<void>;
};

let hydrating: Promise<void> | null = null;

/** Deletes the stored session and the secure channel's; the first failure, or null. */
async function removeStoredSession(): Promise<{ reason: unknown } | null> {
  const results = await Promise.allSettled([
    removeSecureItem(AUTH_TOKEN_KEY),
    removeSecureItem(AUTH_ACCOUNT_KEY),
    clearSecureSession(),
  ]);
  const failed = results.find((result) => result.status === 'rejected');
  return failed ? { reason: failed.reason } : null;
}

export const useAuthStore = create<AuthStoreState>()((set, get) => ({
  token: '',
  account: '',
  hydrated: false,

  hydrate() {
    if (get().hydrated) return Promise.resolve();
    if (hydrating) return hydrating;
    const run = (async () => {
      try {
        const [token, account] = await Promise.all([
          getSecureItem(AUTH_TOKEN_KEY),
          getSecureItem(AUTH_ACCOUNT_KEY),
        ]);
        set({ token, account, hydrated: true });
      } catch (error) {
        set({ token: '', account: '', hydrated: true });
        recordJsError(error);
      } finally {
        hydrating = null;
      }
    })();
    hydrating = run;
    return run;
  },

  async setSession(token, account) {
    await Promise.all([
      setSecureItem(AUTH_TOKEN_KEY, token),
      setSecureItem(AUTH_ACCOUNT_KEY, account),
    ]);
    set({ token, account, hydrated: true });
  },

  async clearSession() {
    // Memory first, whatever the store does: the server has ended the session, and "/login"
    // must not run signed in because a delete failed.
    set({ token: '', account: '', hydrated: true });
    if (!(await removeStoredSession())) return;
    // one more try; failing that, blank values leave a cold start nothing to sign in with.
    // The failure still reaches the caller.
    const failure = await removeStoredSession();
    if (!failure) return;
    await Promise.allSettled([
      setSecureItem(AUTH_TOKEN_KEY, ''),
      setSecureItem(AUTH_ACCOUNT_KEY, ''),
    ]);
    throw failure.reason;
  },
}));

/** Test helper: back to a fresh process's state. */
export function resetAuthStoreForTests(): void {
  hydrating = null;
  useAuthStore.setState({ token: '', account: '', hydrated: false });
}
