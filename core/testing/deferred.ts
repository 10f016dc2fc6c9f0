// Test helpers: a promise the test settles by hand, and a reply of `request` around some data.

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
