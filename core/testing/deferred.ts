// Test helpers: a promise the test settles by hand, and a reply of `request` around some data.

import type { RequestError } from '@/core/net/requestError';
import type { WriteOutcome } from '@/core/net/vqApi';

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What `request` resolves for a success carrying `data`. */
export const okReply = <T>(data: T) => ({ code: 200 as const, msg: 'ok', data });

/** What a write resolves when it is done with its record. */
export const doneWrite = <T>(record: T): WriteOutcome<T> => ({ kind: 'done', record });

/** What a write resolves when the server refused it. */
export const refusedWrite = (error: RequestError): WriteOutcome<never> => ({
  kind: 'refused',
  error,
});

/** The record of a write that is expected to be done. */
export async function recordOf<T>(pending: Promise<WriteOutcome<T>>): Promise<T> {
  const outcome = await pending;
  if (outcome.kind !== 'done') throw new Error(`expected a done write, got ${outcome.kind}`);
  return outcome.record;
}
