/** Whether the time-out of one transfer fired; read it after the transfer failed. */
export type TransferClock = { timedOut: boolean };

type Send<I, R> = (url: string, init: I & { signal: AbortSignal }) => Promise<R>;

const platformFetch: Send<RequestInit, Response> = (url, init) => fetch(url, init);

/**
 * A fetch whose transfer is aborted when the reply's head has not arrived within `timeoutMs`.
 * The timer ends as soon as the head has arrived or the send has failed; reading the body is
 * not timed. `clock.timedOut` tells a fired time-out from the platform's own failures. `send`
 * replaces the platform's fetch where a caller is handed another one.
 */
export async function fetchWithTimeout<I extends object = RequestInit, R = Response>(
  url: string,
  init: I,
  timeoutMs: number,
  clock: TransferClock = { timedOut: false },
  send: Send<I, R> = platformFetch as unknown as Send<I, R>,
): Promise<R> {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    clock.timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await send(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}
