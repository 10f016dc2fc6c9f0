import { isPlainObject } from '@/core/domain/guards';
import type { ApiResult } from '@/core/net/request';

// A fund write whose success carries the record of what was booked. A success without that
// record proves nothing (on a sealed path only a present payload is authenticated): its data
// reads as null, and the screen shows the unknown-outcome page that leads to the records, never
// a result page built from the form's own figures.

/** The write's result with its record read by `read`, or null data when the reply holds none. */
export async function withResultRecord<T>(
  pending: Promise<ApiResult<unknown>>,
  read: (raw: Record<string, unknown>) => T,
): Promise<ApiResult<T | null>> {
  const result = await pending;
  return { ...result, data: isPlainObject(result.data) ? read(result.data) : null };
}
