/**
 * Builds the reply envelope: ok carries data under code 200, fail carries null data.
 */
export type Envelope<T = unknown> = { code: number; message: string; data: T | null };

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: 200, message, data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}
