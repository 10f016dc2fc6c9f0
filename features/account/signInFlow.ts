import { showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';

import type { AuthSession } from './authApi';
import { useUserStore } from './userStore';

// What login, registration and the first-login reset share once the server has answered.

/** A plain text toast. */
export const toast = (title: string) => showToast({ title, icon: 'none' });

/** The reply's token and masked phone into the stores and the user loaded; false if not. */
export function adoptSession({ token, account }: AuthSession): Promise<boolean> {
  return useUserStore.getState().setTokenAndLoad(token, account);
}

/** The reason a sign-in ended without a session, as the store keeps it. */
export const lastRefreshError = () => useUserStore.getState().lastRefreshError;

/** Shows a failure unless the request client has shown it already. */
export function toastUnshown(error: unknown): void {
  if (!isRequestError(error)) toast(getRequestErrorMessage(error));
}
