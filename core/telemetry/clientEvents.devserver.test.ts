/*
 * Drives the event stream over a live connection: the suite starts one dev server, points the API
 * base at it, and lets startClientEvents open a stream there. Pushes and the count of open streams
 * go through the server's control paths, while the client's own view comes from
 * getClientEventStreamStatus. The site store, module store and update hooks are mocks, so a push
 * shows up as calls on them. The client keeps its state at module level, hence a stop after each
 * test.
 */
import { setUpdateHooks } from '@/core/feedback/updateSeam';
import { setApiBaseUrl } from '@/core/net/apiBase';
import { useAuthStore } from '@/core/state/authStore';
import type { DevServer } from '@/devserver/server';
import { postControl, startTestDevServer } from '@/devserver/testing';
import { issueDemoToken } from '@/devserver/vq';

import { getClientEventStreamStatus, startClientEvents, stopClientEvents } from './clientEvents';

// The real stream client against the dev server. The test environment has no
// XMLHttpRequest, so a small one over the host's fetch carries the stream as a device would:
// headers first, then the body as it arrives.
class FetchXmlHttpRequest {
  static readonly LOADING = 3;
  static readonly DONE = 4;
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private controller = new AbortController();

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.advance(1);
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body?: string) {
    void this.run(body);
  }
  abort() {
    this.controller.abort();
  }
  /**
   * The state is stored before the callback runs, because a handler without arguments can learn
   * the new state only by reading readyState.
   */
  private advance(state: number) {
    this.readyState = state;
    this.onreadystatechange?.();
  }
  private async run(body?: string) {
    try {
      const res = await fetch(this.url, {
        method: this.method,
        headers: this.headers,
        body,
        signal: this.controller.signal,
      });
      // Set before state 2 is announced, so a handler that looks at the status on any later change
      // finds the answer's code and not 0.
      this.status = res.status;
      this.advance(2);
      const reader = (res.body as ReadableStream<Uint8Array>).getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // responseText grows and is never cut, as XMLHttpRequest requires. The stream option holds
        // back a multi-byte character split over two chunks until its remaining bytes arrive.
        this.responseText += decoder.decode(value, { stream: true });
        this.advance(3);
      }
      this.advance(4);
    } catch {
      // An abort asked for through abort() ends silently. Any other failure reports state 4 and
      // then onerror, with status still 0 if fetch got no answer.
      if (this.controller.signal.aborted) return;
      this.advance(4);
      this.onerror?.();
    }
  }
}

const mockSiteLoad = jest.fn();
const mockModuleLoad = jest.fn();
jest.mock('@/core/state/siteStore', () => ({
  useSiteStore: { getState: () => ({ load: mockSiteLoad }) },
}));
jest.mock('@/core/state/appStore', () => ({
  useAppStore: { getState: () => ({ loadModuleConfig: mockModuleLoad }) },
}));
jest.mock('@/core/config/env', () => {
  const actual = jest.requireActual('@/core/config/env');
  return { ...actual, env: { ...actual.env, clientEventsEnabled: true } };
});

/**
 * Needs no "mock" prefix, unlike the two above: it is handed over through setUpdateHooks and not
 * used inside a jest.mock factory, which jest hoists.
 */
const scheduleCheck = jest.fn();
setUpdateHooks({
  scheduleAutoCheckVersionUpgrade: scheduleCheck,
  isUpdatePolicyKey: (key) => key === 'app_update_android' || key === 'app_update_ios',
});

let server: DevServer;

const control = (path: string, body?: unknown) => postControl(server.url, path, body);

/**
 * Checks at once, then about every 20 ms, and throws once a check fails after the deadline, so a
 * missing event fails the test with a clear error.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 5000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const openStreams = async () =>
  ((await control('/__dev/events/status')).streams as unknown[]).length;

beforeAll(async () => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FetchXmlHttpRequest;
  server = await startTestDevServer();
});

afterAll(async () => {
  stopClientEvents();
  await server.close();
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

beforeEach(() => {
  jest.clearAllMocks();
  server.reset();
  setApiBaseUrl(server.url);
  // handleClientConfigUpdated calls catch on what load returns, so the mock has to give a promise;
  // a bare jest.fn() would return undefined and throw there.
  mockSiteLoad.mockResolvedValue({});
  mockModuleLoad.mockResolvedValue({});
});

afterEach(() => stopClientEvents());

describe('the client event stream against the dev server', () => {
  it('receives a pushed change and runs the reloads it concerns; stop ends the stream', async () => {
    useAuthStore.setState({ token: issueDemoToken(server, 10001), hydrated: true });
    startClientEvents();
    await until(() => getClientEventStreamStatus().connected);
    expect(await openStreams()).toBe(1);

    const pushed = await control('/__dev/events/push', {
      keys: ['vq.app_name', 'app_update_android'],
    });
    expect(pushed).toEqual({ delivered: 1 });
    // The update check is the last step, after the site reload was started and the module reload
    // awaited. Once it is seen, both reload mocks have been called and need no wait of their own.
    await until(() => scheduleCheck.mock.calls.length === 1);
    expect(mockSiteLoad).toHaveBeenCalledWith(true);
    expect(mockModuleLoad).toHaveBeenCalledWith(true);
    expect(getClientEventStreamStatus().lastEventKeys).toEqual([
      'vq.app_name',
      'app_update_android',
    ]);

    stopClientEvents();
    await until(async () => (await openStreams()) === 0);
  });

  it('is refused without a valid token, and says so in the status', async () => {
    // The token is wrong but not empty: an empty one would stop connect before it sends a request,
    // and the server would have nothing to refuse.
    useAuthStore.setState({ token: 'not-a-session', hydrated: true });
    startClientEvents();
    // connect clears lastError before it opens the stream, so a text found here comes from this
    // attempt.
    await until(() => getClientEventStreamStatus().lastError !== '');
    expect(getClientEventStreamStatus()).toMatchObject({ connected: false });
    expect(getClientEventStreamStatus().lastError).toMatch(/^HTTP 401：.*登录已失效/);
    expect(await openStreams()).toBe(0);
  });
});
