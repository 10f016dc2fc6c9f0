import { debugWarn } from '@/core/config/debugWarn';
import { useAuthStore } from '@/core/state/authStore';

import { showToast } from './feedback';
import { replaceRoute } from './navigation';

export const LOGIN_REDIRECT_DELAY_MS = 800;
export const RESET_REDIRECT_DELAY_MS = 300;

let loginPending = false;
let resetPending = false;

/** Ends the login session and leads to "/login"; one toast and one redirect per 800 ms. */
export async function clearSessionAndRedirect(title: string): Promise<void> {
  try {
    await useAuthStore.getState().clearSession();
  } catch (error) {
    // The server has ended the session either way: the member still goes to the login page,
    // and the request that triggered this keeps its own failure.
    debugWarn('[session] clear session failed', error);
  }
  if (loginPending) return;
  loginPending = true;
  showToast({ title, icon: 'none' });
  setTimeout(() => {
    loginPending = false;
    replaceRoute('/login');
  }, LOGIN_REDIRECT_DELAY_MS);
}

/** Leads to "/first-login-reset"; the login session stays. */
export function redirectToFirstLoginReset(title: string): void {
  if (resetPending) return;
  resetPending = true;
  showToast({ title, icon: 'none' });
  setTimeout(() => {
    resetPending = false;
    replaceRoute('/first-login-reset');
  }, RESET_REDIRECT_DELAY_MS);
}
