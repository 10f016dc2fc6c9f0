import { isPlainObject } from '@/core/domain/guards';
import { showToast } from '@/core/feedback/feedback';
import type { ApiResult } from '@/core/net/request';
import { composeUserMessage, OUTCOME_UNKNOWN_TEXT, RequestError } from '@/core/net/requestError';

// A fund write whose success carries the record of what was booked. A success without that
// record proves nothing (on a sealed path only a present payload is authenticated), so it is
// told as a write whose outcome is unknown, the way a lost reply is: the member checks the
// records before trying again, and no result page is built from the form's own figures.

/** The failure a success without its record becomes, already shown as its toast. */
export function outcomeUnknownError(errorContext: string): RequestError {
  const error = new RequestError(
    'protocol',
    composeUserMessage(errorContext, OUTCOME_UNKNOWN_TEXT),
  );
  showToast({ title: error.userMessage, icon: 'none' });
  error.__toastShown = true;
  return error;
}

/** The write's result with its record read by `read`; rejects when the reply holds no record. */
export async function withResultRecord<T>(
  pending: Promise<ApiResult<unknown>>,
  errorContext: string,
  read: (raw: Record<string, unknown>) => T,
): Promise<ApiResult<T>> {
  const result = await pending;
  if (!isPlainObject(result.data)) throw outcomeUnknownError(errorContext);
  return { ...result, data: read(result.data) };
}
