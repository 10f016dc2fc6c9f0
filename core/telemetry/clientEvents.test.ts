/*
 * Tests the event stream module without a network: fake timers drive its 500 ms reconnect delay,
 * and a fake stream client keeps the streams it opened in a list. Tests take the newest stream
 * from that list and play open, error, close or a pushed event on it, then read the status or the
 * calls made on the mocked stores and update hooks. Parsing of event data and the choice of
 * reloads are also tested by direct calls. As the module keeps its state in variables, it is reset
 * around each test.
 */
import { setApiBaseUrl } from '@/core/net/apiBase';
import { RequestError } from '@/core/net/requestError';
import { useAuthStore } from '@/core/state/authStore';
import { setUpdateHooks } from '@/core/feedback/updateSeam';

import {
  getClientEventStreamStatus,
  handleClientConfigUpdated,
  NO_API_BASE_TEXT,
  parseClientConfigUpdatedKeys,
  reconnectClientEvents,
  resetClientEventsForTests,
  startClientEvents,
  stopClientEvents,
} from './clientEvents';

type Listener = (event: Record<string, unknown>) => void;

type FakeStream = {
  url: string;
  options: Record<string, unknown>;
  closed: boolean;
  close(): void;
  emit(type: string, event?: Record<string, unknown>): void;
  push(data: string): void;
};

// A stand-in for the stream client: records what it was opened with and lets a test play
// the server's side. Like the real one, close() reports "close" to whoever still listens.
jest.mock('react-native-sse', () => {
  // Declared inside the factory because jest hoists jest.mock above the rest of the file, where an
  // outer class would not yet exist.
  class FakeEventSource {
    static opened: FakeEventSource[] = [];
    listeners = new Map<string, Listener[]>();
    closed = false;
    url: string;
    options: Record<string, unknown>;
    constructor(target: string, settings: Record<string, unknown>) {
      this.url = target;
      this.options = settings;
      FakeEventSource.opened.push(this);
    }
    addEventListener(type: string, listener: Listener) {
      // Builds a new array and leaves the old one alone. An emit already walking its array is
      // therefore not disturbed when a handler adds listeners or clears the map.
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    removeAllEventListeners() {
      this.listeners.clear();
    }
    close() {
      this.closed = true;
      // Played from a test, this reaches onClose, whose closeStream removes the listeners and
      // calls close() again. The second "close" finds nobody listening, so the recursion ends
      // after one round.
      this.emit('close', { type: 'close' });
    }
    emit(type: string, event: Record<string, unknown> = { type }) {
      for (const listener of this.listeners.get(type) ?? []) listener(event);
    }
    push(data: string) {
      this.emit('client_config_updated', { type: 'client_config_updated', data });
    }
  }
  return { __esModule: true, default: FakeEventSource };
});

/**
 * The same class object that clientEvents receives as its default import, so streams opened by the
 * module appear in this list.
 */
const FakeEventSource = (
  jest.requireMock('react-native-sse') as { default: { opened: FakeStream[] } }
).default;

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
 * The mocked env is one shared object, and clientEvents reads the flag from it on each call, so a
 * test can switch the stream off by assigning here.
 */
const settings = (
  jest.requireMock('@/core/config/env') as { env: { clientEventsEnabled: boolean } }
).env;
const scheduleCheck = jest.fn();
setUpdateHooks({
  scheduleAutoCheckVersionUpgrade: scheduleCheck,
  isUpdatePolicyKey: (key) => key === 'app_update_android' || key === 'app_update_ios',
});
const latest = () => FakeEventSource.opened.at(-1) as FakeStream;
/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the 500 ms reconnect
 * timer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Runs before the list of opened streams is emptied and before the token and address are set, so
  // nothing left in the module carries over into the new test.
  resetClientEventsForTests();
  FakeEventSource.opened = [];
  settings.clientEventsEnabled = true;
  setApiBaseUrl('https://api.velqorun.test');
  useAuthStore.setState({ token: 'token-1', hydrated: true });
  mockSiteLoad.mockResolvedValue({});
  mockModuleLoad.mockResolvedValue({});
});

afterEach(() => {
  // Must come before real timers return: a pending reconnect timer belongs to the fake clock and
  // has to be cleared there.
  resetClientEventsForTests();
  jest.useRealTimers();
});

describe('the stream follows the session', () => {
  it('opens one stream with the bearer token and the stream options, and stop closes it', async () => {
    startClientEvents();
    // The second start returns early because the first has already set started, so no second
    // stream appears.
    startClientEvents();
    expect(FakeEventSource.opened).toHaveLength(1);
    const stream = latest();
    expect(stream.url).toBe('https://api.velqorun.test/api/client/common/events');
    expect(stream.options).toEqual({
      headers: { Authorization: 'Bearer token-1' },
      timeout: 0,
      pollingInterval: 5000,
    });
    stream.emit('open');
    expect(getClientEventStreamStatus()).toMatchObject({ started: true, connected: true });

    stopClientEvents();
    expect(stream.closed).toBe(true);
    // Ten times the reconnect delay: a reconnect wrongly scheduled by stop would have opened a
    // second stream by then.
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(getClientEventStreamStatus()).toMatchObject({ started: false, connected: false });
  });

  it('does nothing when the build turns the stream off', () => {
    settings.clientEventsEnabled = false;
    startClientEvents();
    // With nothing started, reconnect passes on to startClientEvents, which meets the same flag,
    // so both ways in stay shut.
    reconnectClientEvents();
    expect(FakeEventSource.opened).toHaveLength(0);
    expect(getClientEventStreamStatus()).toMatchObject({ enabled: false, started: false });
  });

  it('without a token tries every 500 ms until one is there, and stop ends the attempts', async () => {
    useAuthStore.setState({ token: '' });
    startClientEvents();
    expect(getClientEventStreamStatus()).toMatchObject({
      lastError: 'auth token is empty',
      reconnecting: true,
    });
    // Covers the attempts at 500, 1000 and 1500 ms. Each finds no token and schedules the next, so
    // the token set afterwards is picked up at 2000 ms.
    await jest.advanceTimersByTimeAsync(1500);
    expect(FakeEventSource.opened).toHaveLength(0);
    useAuthStore.setState({ token: 'token-2' });
    await jest.advanceTimersByTimeAsync(500);
    expect(latest().options.headers).toEqual({ Authorization: 'Bearer token-2' });

    stopClientEvents();
    useAuthStore.setState({ token: '' });
    // This start leaves only a waiting timer and no stream. The stop after it must clear that
    // timer, and the count of 1 below is the stream opened earlier.
    startClientEvents();
    stopClientEvents();
    await jest.advanceTimersByTimeAsync(2000);
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(getClientEventStreamStatus().reconnecting).toBe(false);
  });

  it('makes one new connection for two reconnect requests within 500 ms', async () => {
    startClientEvents();
    const first = latest();
    reconnectClientEvents();
    await jest.advanceTimersByTimeAsync(200);
    // A request made while the timer is pending is dropped and does not move the deadline. The
    // timer set at 0 ms fires at 500: at 200 + 299 = 499 ms there is still one stream, and 1 ms
    // later there are two.
    reconnectClientEvents();
    expect(first.closed).toBe(true);
    expect(getClientEventStreamStatus().reconnecting).toBe(true);
    await jest.advanceTimersByTimeAsync(299);
    expect(FakeEventSource.opened).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeEventSource.opened).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  it('opens the stream again 500 ms after the stream client closed it, with the token of then', async () => {
    startClientEvents();
    const first = latest();
    first.emit('open');
    useAuthStore.setState({ token: 'token-3' });
    // The listeners are still attached here, as when the server ends the stream, so onClose runs
    // and schedules a reconnect. The module's own close removes them first and schedules nothing.
    first.close();
    expect(getClientEventStreamStatus().connected).toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(latest().options.headers).toEqual({ Authorization: 'Bearer token-3' });
  });

  // The 500 ms wait applies only to a started stream; here connect runs within the call, so no
  // timer has to be advanced.
  it('reconnect starts a stopped stream at once', () => {
    reconnectClientEvents();
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  it('without an API base records why and waits for the next reconnect request', async () => {
    setApiBaseUrl('');
    startClientEvents();
    // Unlike a missing token, a missing address schedules no retry, so time alone changes nothing.
    // The module still counts as started, which is why the later reconnect request goes through
    // the 500 ms timer.
    await jest.advanceTimersByTimeAsync(2000);
    expect(FakeEventSource.opened).toHaveLength(0);
    expect(getClientEventStreamStatus()).toMatchObject({
      lastError: NO_API_BASE_TEXT,
      reconnecting: false,
    });
    setApiBaseUrl('https://api2.velqorun.test');
    reconnectClientEvents();
    await jest.advanceTimersByTimeAsync(500);
    expect(latest().url).toBe('https://api2.velqorun.test/api/client/common/events');
  });

  // A status of 0 counts as no status. The last case has neither field, so the text falls back to
  // the event's own type, "timeout", although it arrives on the "error" channel.
  it.each([
    [
      'a status and a message',
      { type: 'error', xhrStatus: 401, message: 'unauthorized' },
      'HTTP 401：unauthorized',
    ],
    ['a status alone', { type: 'error', xhrStatus: 401, message: '' }, 'HTTP 401'],
    [
      'a message alone',
      { type: 'error', xhrStatus: 0, message: 'socket hang up' },
      'socket hang up',
    ],
    ['neither', { type: 'timeout' }, 'timeout'],
  ])('an error report with %s sets lastError and keeps the stream', async (_label, event, text) => {
    startClientEvents();
    const stream = latest();
    stream.emit('open');
    stream.emit('error', event);
    expect(getClientEventStreamStatus()).toMatchObject({ connected: false, lastError: text });
    // Long enough for four reconnect delays: onError must leave both the stream and the timer
    // alone, because the stream client polls again by itself.
    await jest.advanceTimersByTimeAsync(2000);
    expect(stream.closed).toBe(false);
    expect(FakeEventSource.opened).toHaveLength(1);
    stream.emit('open');
    expect(getClientEventStreamStatus()).toMatchObject({ connected: true, lastError: '' });
  });
});

describe('parseClientConfigUpdatedKeys', () => {
  // The first two are refused before parsing and the third by JSON.parse. The last two are valid
  // JSON without a keys array: one holds a string, and null has no fields at all.
  it.each([
    [undefined, 'client_config_updated 事件没有数据'],
    ['', 'client_config_updated 事件没有数据'],
    ['{keys:', 'client_config_updated 事件数据不是 JSON'],
    ['{"keys":"vq.app_name"}', 'client_config_updated 事件缺少 keys 数组'],
    ['null', 'client_config_updated 事件缺少 keys 数组'],
  ])('refuses %p', (data, message) => {
    expect(() => parseClientConfigUpdatedKeys(data)).toThrow(message);
  });

  // Conversion comes before the filter, so false and 0 survive as "false" and "0" and only empty
  // texts go. A nested array turns into its joined items, which makes ["vq.b"] the key "vq.b".
  it.each<[string, string[]]>([
    ['{"keys":["vq.slogan","",7]}', ['vq.slogan', '7']],
    ['{"keys":[null]}', ['null']],
    ['{"keys":[false,0,1.5]}', ['false', '0', '1.5']],
    ['{"keys":[{"k":"vq.a"},["vq.b"]]}', ['[object Object]', 'vq.b']],
    ['{"keys":["",""]}', []],
    ['{"keys":[]}', []],
  ])('turns every entry of %s into text, dropping empty texts', (data, keys) => {
    expect(parseClientConfigUpdatedKeys(data)).toEqual(keys);
  });

  // The lists hold "null", "[object Object]" and "false". They are not empty, so they do not mean
  // that everything changed, and they match no prefix or update key.
  it.each(['{"keys":[null]}', '{"keys":[{}]}', '{"keys":[false]}'])(
    'a push of %s names a key that concerns nothing, so nothing reloads',
    async (data) => {
      await handleClientConfigUpdated(parseClientConfigUpdatedKeys(data));
      expect(mockSiteLoad).not.toHaveBeenCalled();
      expect(mockModuleLoad).not.toHaveBeenCalled();
      expect(scheduleCheck).not.toHaveBeenCalled();
    },
  );
});

describe('handleClientConfigUpdated', () => {
  // The columns are the keys, then whether the site reload, module reload and update check are
  // expected. An update key needs the module reload as well as the check, a captcha key only the
  // reload, and "home.banner" matches nothing and returns before either.
  it.each([
    [[], true, true, true],
    [['vq.app_name'], true, false, false],
    [['auth.captcha.login_enabled'], false, true, false],
    [['app_update_android'], false, true, true],
    [['app_update_ios'], false, true, true],
    [['vq.slogan', 'auth.captcha.register_enabled'], true, true, false],
    [['home.banner'], false, false, false],
  ])('for %j reloads site %p, module %p, checks updates %p', async (keys, site, module, check) => {
    await handleClientConfigUpdated(keys);
    // Comparing the whole call list checks count and arguments together: [[true]] is exactly one
    // forced reload, [] is none.
    expect(mockSiteLoad.mock.calls).toEqual(site ? [[true]] : []);
    expect(mockModuleLoad.mock.calls).toEqual(module ? [[true]] : []);
    expect(scheduleCheck.mock.calls).toEqual(
      check
        ? [
            [
              expect.objectContaining({
                delayMs: 600,
                bypassCooldown: true,
                forceRefreshConfig: false,
              }),
            ],
          ]
        : [],
    );
  });

  it('schedules the update check only after the module reload succeeded', async () => {
    let finish: () => void = () => {};
    // The promise executor runs at once, so finish already holds the resolver when the handler
    // starts. The module reload stays pending until the test calls it.
    mockModuleLoad.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const handled = handleClientConfigUpdated(['app_update_android']);
    await flush();
    expect(scheduleCheck).not.toHaveBeenCalled();
    finish();
    await handled;
    expect(scheduleCheck).toHaveBeenCalledTimes(1);
  });

  it('a failed site reload is only logged', async () => {
    mockSiteLoad.mockRejectedValue(new Error('offline'));
    // The site reload is started but not awaited, and its rejection is caught on the spot. With
    // only a site key the handler then returns early, so its promise still resolves.
    await expect(handleClientConfigUpdated(['vq.app_name'])).resolves.toBeUndefined();
  });
});

describe('pushed events on the stream', () => {
  it('record the keys and run the reloads', async () => {
    // Fixes the fake clock so that lastEventAt can be compared exactly; flush advances it by 0 ms
    // and leaves this value in place.
    jest.setSystemTime(1_750_000_000_000);
    startClientEvents();
    latest().push('{"keys":["vq.app_name"]}');
    await flush();
    expect(mockSiteLoad).toHaveBeenCalledWith(true);
    expect(getClientEventStreamStatus()).toMatchObject({
      lastEventAt: 1_750_000_000_000,
      lastEventKeys: ['vq.app_name'],
      lastError: '',
    });
  });

  it('a failed module reload is recorded and schedules no update check', async () => {
    mockModuleLoad.mockRejectedValue(
      new RequestError('network', '获取客户端配置失败：无法连接服务器，请检查网络后重试'),
    );
    startClientEvents();
    // An empty list asks for every reload and the update check, so the missing check can only come
    // from the failed module reload. The rejection leaves the handler, and onConfigUpdated records
    // it behind its prefix.
    latest().push('{"keys":[]}');
    await flush();
    expect(scheduleCheck).not.toHaveBeenCalled();
    expect(getClientEventStreamStatus().lastError).toBe(
      '处理配置变更失败：获取客户端配置失败：无法连接服务器，请检查网络后重试',
    );
  });

  it('an unreadable event changes only the event fields and lastError', async () => {
    startClientEvents();
    // A good event first, so that lastEventKeys holds ["vq.a"] and the empty list expected at the
    // end proves that the bad event cleared it.
    latest().push('{"keys":["vq.a"]}');
    await flush();
    // Forgets the site reload made by the first push but keeps the mocks' resolved values, so a
    // call seen below would belong to the second push.
    jest.clearAllMocks();
    latest().push('{"keys":"vq.a"}');
    await flush();
    expect(mockSiteLoad).not.toHaveBeenCalled();
    expect(getClientEventStreamStatus()).toMatchObject({
      lastEventKeys: [],
      lastError: 'client_config_updated 事件缺少 keys 数组',
    });
  });
});
