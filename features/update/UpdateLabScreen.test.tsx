/*
 * Mounts the update lab screen in a small in-memory router and checks it through its visible
 * texts, mostly the pills, the status rows and the log. Only the edges are mocked: settings,
 * status bar, network calls and the event stream. The store and the update checks run for real, so
 * a mocked configuration answer travels the whole way to the screen. Both keep state at module
 * level, which is why it is reset before each test.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { checkHomeOta, moduleConfig } from '@/core/net/clientAppApi';
import { RequestError } from '@/core/net/requestError';
import { resetAppStoreForTests } from '@/core/state/appStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { getClientEventStreamStatus } from '@/core/telemetry/clientEvents';
import { Text } from '@/ui/theme/Text';
import { colors } from '@/ui/theme/tokens';

import { autoCheckVersionUpgrade, resetUpdateChecksForTests } from './updateChecks';
import { UpdateLabScreen } from './UpdateLabScreen';

// the settings as a build without the over-the-air key; the lab switch is read at each use
const mockLab = { on: true };
// The factory may use `mockLab` because Jest lets hoisted mock factories reach outer variables
// whose names start with `mock`. The Proxy answers two settings itself and passes the others
// through from the real module.
jest.mock('@/core/config/env', () => {
  const actual = jest.requireActual('@/core/config/env');
  const env = new Proxy(
    { ...actual.env },
    {
      get: (settings, name) => {
        if (name === 'updateLabEnabled') return mockLab.on;
        if (name === 'pushyAppKeyAndroid') return '';
        return settings[name];
      },
    },
  );
  return { ...actual, env };
});
jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// `reportOtaEvents` returns a promise that never settles, so a test can't come to depend on a
// report being finished.
jest.mock('@/core/net/clientAppApi', () => ({
  moduleConfig: jest.fn(),
  checkHomeOta: jest.fn(),
  reportOtaEvents: jest.fn(() => new Promise(() => {})),
}));
// Describes a stream that has started, lost its connection and is retrying. The opening test
// relies on both `reconnecting` and `lastError` being set.
jest.mock('@/core/telemetry/clientEvents', () => ({
  getClientEventStreamStatus: jest.fn(() => ({
    enabled: true,
    started: true,
    connected: false,
    reconnecting: true,
    url: 'http://127.0.0.1:8787/api/client/common/events',
    lastEventAt: 0,
    lastEventKeys: [],
    lastError: '事件流连接失败',
  })),
  reconnectClientEvents: jest.fn(),
}));

const feedback = captureFeedback();
type ConfigAnswer = Awaited<ReturnType<typeof moduleConfig>>;
const config = jest.mocked(moduleConfig);
const ota = jest.mocked(checkHomeOta);
const streamStatus = jest.mocked(getClientEventStreamStatus);
/**
 * Wraps the data in a success envelope. The cast lets tests pass broken entries that the real type
 * would refuse.
 */
const answer = (data: unknown) => ({ code: 200, msg: '', data }) as ConfigAnswer;

/**
 * Full packages are on and over-the-air updates are off, which gives the pills 整包开启 and 热更新关闭.
 */
const ENTRY = {
  enabled: true,
  otaEnabled: false,
  versionName: '9.0.0',
  versionCode: 900,
  url: 'https://dl.example.com/velqorun.apk',
};

// `clearAllMocks` forgets calls but keeps implementations, so without the last line a rejecting or
// pending `config` from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockLab.on = true;
  resetAppStoreForTests();
  resetUpdateChecksForTests();
  config.mockResolvedValue(answer({ app_update_android: ENTRY }));
});
// Runs after a failing test as well, so the fake timers of the polling test can't leak into
// others.
afterEach(() => jest.useRealTimers());

/**
 * The index route gives the redirect somewhere to land.
 */
async function open() {
  const router = renderRouter(
    { index: () => <Text>起始页</Text>, 'update-lab': UpdateLabScreen },
    { initialUrl: '/update-lab' },
  );
  // An empty async `act` lets the refresh started on mounting settle, so its state updates are
  // rendered before any assertion.
  await act(async () => {});
  return router;
}

/**
 * Turns the log into pairs of title and detail in screen order. The newest entry comes first, so
 * tests look at `entries()[0]` after a press.
 */
const entries = () =>
  screen.queryAllByTestId('update-lab-entry').map((entry) =>
    within(entry)
      .getAllByText(/.+/)
      .map((node) => String(node.props.children)),
  );

/**
 * Waits the same way as `open`, because the pressed action finishes asynchronously.
 */
const press = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await act(async () => {});
};

describe('UpdateLabScreen', () => {
  // The redirect is returned before the inner screen mounts, so its opening refresh never asks for
  // the configuration.
  it('hands over to "/" when the build leaves the lab off', async () => {
    mockLab.on = false;
    const router = await open();
    expect(router.getPathname()).toBe('/');
    expect(config).not.toHaveBeenCalled();
  });

  it('refreshes the configuration on opening and shows the policy and both entries', async () => {
    await open();
    expect(config).toHaveBeenCalledTimes(1);
    expect(screen.getByText('auto')).toBeOnTheScreen();
    expect(screen.getByText('整包开启')).toBeOnTheScreen();
    expect(screen.getByText('热更新关闭')).toBeOnTheScreen();
    expect(screen.getByText('开启 · 9.0.0 / Code 900')).toBeOnTheScreen();
    // The answer holds an Android entry only, so the iOS row has to show its absence as an error.
    expect(screen.getByText('后台未下发更新配置 app_update_ios')).toHaveStyle({
      color: colors.danger,
    });
    expect(screen.getByText('未启用（只用固定地址）')).toBeOnTheScreen();
    // With the route pool off, the candidate row is left out altogether instead of being shown
    // empty.
    expect(screen.queryByText('候选线路')).toBeNull();
    expect(screen.getByText('重连中')).toBeOnTheScreen();
    expect(screen.getByText('事件流连接失败')).toHaveStyle({ color: colors.danger });
    expect(entries()).toEqual([
      ['配置刷新', expect.stringMatching(/ · 策略 auto，整包开启，热更新关闭$/)],
    ]);
  });

  it('after a failed refresh shows "-", both "关闭", the load error and a failure line', async () => {
    config.mockRejectedValue(new RequestError('network', '获取客户端配置失败：无法连接服务器'));
    await open();
    // The search is limited to the pill box because "-" and similar words can appear in other rows
    // too.
    const pills = within(screen.getByTestId('update-lab-pills'));
    expect(pills.getByText('-')).toBeOnTheScreen();
    expect(pills.getByText('整包关闭')).toBeOnTheScreen();
    expect(pills.getByText('热更新关闭')).toBeOnTheScreen();
    expect(screen.getByText('获取客户端配置失败：无法连接服务器')).toHaveStyle({
      color: colors.danger,
    });
    expect(screen.getByText('配置拉取')).toBeOnTheScreen();
    // One for the Android row and one for the iOS row: neither has a configuration to describe.
    expect(screen.getAllByText('配置未加载')).toHaveLength(2);
    expect(entries()[0][0]).toBe('配置刷新失败');
  });

  it('shows an entry with a broken field as failed, with no policy', async () => {
    // The request itself succeeds here; the object in `force` makes reading the entry fail, so the
    // refresh ends in its failure branch and the policy stays empty.
    config.mockResolvedValue(answer({ app_update_android: { ...ENTRY, force: {} } }));
    await open();
    expect(screen.getByText('配置 app_update_android.force 不是布尔值：{}')).toHaveStyle({
      color: colors.danger,
    });
    const pills = within(screen.getByTestId('update-lab-pills'));
    expect(pills.getByText('-')).toBeOnTheScreen();
    expect(pills.getByText('整包关闭')).toBeOnTheScreen();
    expect(entries()[0]).toEqual([
      '配置刷新失败',
      expect.stringMatching(/ · 配置 app_update_android\.force 不是布尔值：\{\}$/),
    ]);
  });

  it('logs the binary check, and a failing one only logs', async () => {
    await open();
    await press('检查整包');
    expect(entries()[0]).toEqual([
      '整包检查',
      expect.stringMatching(/ · 发现 9\.0\.0 \(900\)，可选更新$/),
    ]);
    // The check forces a new load, so the changed answer takes effect on the second press.
    config.mockRejectedValue(new Error('后台未下发更新配置 app_update_android'));
    await press('检查整包');
    expect(entries()[0]).toEqual(['整包检查失败', expect.stringContaining('后台未下发更新配置')]);
  });

  it('without the service key the over-the-air check logs that the build cannot update', async () => {
    // `needCheck: true` carries the action past the backend's decision into the second step, where
    // the result is that this build can't update.
    ota.mockResolvedValue({ code: 200, msg: '', data: { needCheck: true, hash: 'abc123' } });
    await open();
    await press('检查热更新');
    expect(ota).toHaveBeenCalledWith(expect.objectContaining({ source: 'diagnostic' }));
    expect(entries()[0]).toEqual(['热更新检查', expect.stringMatching(/当前环境不支持热更新$/)]);
  });

  it('a policy check while an automatic one runs adds only its log line', async () => {
    await open();
    // The configuration request stays pending, which keeps the automatic check running while the
    // button is pressed.
    config.mockReturnValue(new Promise(() => {}));
    void autoCheckVersionUpgrade({ source: 'foreground', forceRefreshConfig: true });
    await act(async () => {});
    // Counted after the automatic check has begun, so the later comparison covers only what the
    // press adds: no further load.
    const loads = config.mock.calls.length;
    await press('按策略检查更新');
    expect(entries()[0]).toEqual([
      '策略检查',
      expect.stringMatching(/ · 已按后台策略执行一次检查，结果见提示$/),
    ]);
    expect(config.mock.calls.length).toBe(loads);
    expect(feedback.toasts).toEqual([]);
  });

  it('polls the event stream every second until the screen closes', async () => {
    // Must come before `open`, otherwise the screen would create its interval with the real timer.
    jest.useFakeTimers();
    const router = await open();
    // Taken after opening, because the first render already reads the status once. From here 3000
    // ms at one poll per 1000 ms gives exactly 3 more calls.
    const before = streamStatus.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(3000));
    expect(streamStatus.mock.calls.length - before).toBe(3);
    router.unmount();
    const after = streamStatus.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(3000));
    expect(streamStatus.mock.calls.length).toBe(after);
  });
});
