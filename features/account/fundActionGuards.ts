import { debugWarn } from '@/core/config/debugWarn';
import { VQ_API } from '@/core/domain/constants';
import { isPlainObject, textOf } from '@/core/domain/guards';
import { showModal, showToast } from '@/core/feedback/feedback';
import { pushRoute } from '@/core/feedback/navigation';
import { promptIdentity } from '@/core/net/identityPrompt';
import { request } from '@/core/net/request';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';

import { fundPasswordMissing, getFundPasswordStatus } from './accountApi';
import { classifyFundActionFailure } from './fundActionFailure';

// What every fund write (purchase, withdrawal, transfer, savings-pot transfer) runs before
// its fund-password sheet opens, and how it answers a refused submission. Both guards fail
// open: when their own read fails the server decides at submission.

export { classifyFundActionFailure };
export type { FundActionFailure } from './fundActionFailure';

export const FUND_PASSWORD_ROUTE = '/account-fund-password';

/** Resolves false (after asking the member to set one) only when the status says `set: false`. */
export async function ensureFundPasswordSet(): Promise<boolean> {
  try {
    const result = await getFundPasswordStatus({ showError: false });
    if (fundPasswordMissing(result.data)) {
      promptSetFundPassword();
      return false;
    }
  } catch (error) {
    debugWarn('[fundPasswordFlow] status check failed', error);
  }
  return true;
}

/** Resolves false (after the identity prompt) for any status text other than "verified". */
export async function ensureIdentityVerified(): Promise<boolean> {
  try {
    const result = await request({
      url: `${VQ_API}/user/profile`,
      data: {},
      idempotent: true,
      loading: 'none',
      showError: false,
    });
    const status = isPlainObject(result.data) ? textOf(result.data.identityStatus) : '';
    if (status !== '' && status !== 'verified') {
      promptIdentity({ pending: status === 'pending' });
      return false;
    }
  } catch (error) {
    debugWarn('[fundPasswordFlow] identity check failed', error);
  }
  return true;
}

export function promptSetFundPassword(): void {
  showModal({
    title: '请先设置资金密码',
    content: '提现、转账、划转和申购都需要验证 6 位资金密码，请先完成设置。',
    confirmText: '去设置',
    cancelText: '稍后',
    onConfirm: () => pushRoute(FUND_PASSWORD_ROUTE),
  });
}

function runReload(reload: () => unknown): void {
  const logFailure = (error: unknown) => debugWarn('[fundPasswordFlow] reload failed', error);
  try {
    const outcome = reload();
    // not awaited, but a rejection must not go unhandled
    if (outcome && typeof (outcome as Promise<unknown>).then === 'function') {
      (outcome as Promise<unknown>).then(undefined, logFailure);
    }
  } catch (error) {
    logFailure(error);
  }
}

/**
 * A failed fund write: a wrong password keeps the sheet open for another entry; anything else
 * closes it, asks for a password when none is set, and reloads the screen's data. An error
 * that is not a request error only shows its text.
 */
export function handleFundActionError(
  error: unknown,
  closeSheet: () => void,
  reload?: () => unknown,
): void {
  if (!isRequestError(error)) {
    showToast({ title: getRequestErrorMessage(error) });
    return;
  }
  const failure = classifyFundActionFailure(error.userMessage);
  if (failure === 'retry') return;
  closeSheet();
  if (failure === 'notSet') promptSetFundPassword();
  if (reload) runReload(reload);
}
