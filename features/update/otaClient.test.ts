/*
 * Drives the update client through its whole path, from launch report and backend gate to service
 * check, download and switch, with the device service and the network replaced by mocks. Recorded
 * events are the main evidence: tests compare the stages and their fields, next to what is left in
 * AsyncStorage. The mocked key, bundle data and service are shared objects that tests change in
 * place, so beforeEach must restore them and reset the client's memory. Tests of time windows fake
 * the clock and set it to either side of a limit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OtaBundleMeta, OtaCheckInfo, OtaServiceClient } from '@/core/device/otaServiceTypes';
import { checkHomeOta } from '@/core/net/clientAppApi';

import {
  OTA_CHECK_CACHE_KEY,
  OTA_SWITCH_RECEIPT_KEY,
  checkOtaBackend,
  checkOtaUpdate,
  markOtaSuccess,
  resetOtaClientForTests,
} from './otaClient';
import { recordOtaEvent } from './otaEvents';

// A plain object that tests can change: getClient reads the key on each call, so emptying it here
// turns the service off at once.
jest.mock('@/core/config/env', () => ({
  env: { pushyAppKeyAndroid: 'test-app-key', debugLogs: false },
}));
jest.mock('@/core/net/clientAppApi', () => ({
  checkHomeOta: jest.fn(),
  reportOtaEvents: jest.fn(),
}));
// Just the recorder is replaced. Contexts, identity and error fields come from the real module, so
// the tests check the values that would be recorded.
jest.mock('./otaEvents', () => ({
  ...jest.requireActual('./otaEvents'),
  recordOtaEvent: jest.fn(async () => undefined),
}));

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock"; renaming this one or mockMeta would break that.
 */
const mockService = {
  check: jest.fn<Promise<OtaCheckInfo | null>, []>(),
  download: jest.fn<Promise<string>, [OtaCheckInfo, (r: number, t: number) => void]>(),
  switchTo: jest.fn<Promise<boolean>, [string]>(),
  markSuccess: jest.fn<Promise<void>, []>(async () => undefined),
} satisfies OtaServiceClient;
/**
 * One object for the whole file. A test changes fields with Object.assign, and the client sees
 * them at its next bundleMeta call.
 */
const mockMeta: OtaBundleMeta = {
  packageVersion: '1.0.0',
  currentHash: 'h-running',
  bundleHash: 'h-running',
  buildTime: '100',
  installId: 'install-1',
  clientVersion: 'test',
  rolledBack: false,
  rolledBackHash: '',
  firstRun: false,
  name: '',
};
jest.mock('@/core/device/otaService', () => ({
  otaService: {
    // A function, so mockMeta is read when called. The factory can run while the imports load,
    // before the constants above have their values.
    bundleMeta: () => mockMeta,
    createClient: () => mockService,
  },
}));

const { env } = jest.requireMock('@/core/config/env') as { env: { pushyAppKeyAndroid: string } };
const mockedGate = jest.mocked(checkHomeOta);
const records = jest.mocked(recordOtaEvent);
/**
 * Stage names in the order they were recorded, so toEqual on this list also checks that no further
 * event was sent.
 */
const stages = () => records.mock.calls.map(([, stage]) => stage);
/**
 * The first call with this stage as context, stage and fields; undefined when the stage was not
 * recorded.
 */
const recorded = (stage: string) => records.mock.calls.find(([, s]) => s === stage);

const context = { checkId: 'check-7', source: 'foreground' };
/**
 * An offer that passes the client's checks for "h-target"; a test overrides just the field that
 * should make it fail. The spaces around the description are there to show that it is trimmed.
 */
const offer = (fields: Partial<OtaCheckInfo> = {}): OtaCheckInfo => ({
  update: true,
  hash: 'h-target',
  name: 'v2',
  description: ' 新内容 ',
  paused: '',
  expired: false,
  upToDate: false,
  raw: {},
  ...fields,
});

// Real timers return first, because a test that faked the clock leaves it so. Storage is emptied
// separately, since the client reset clears just variables. clearAllMocks drops the recorded calls
// but keeps implementations, so markSuccess and recordOtaEvent still resolve.
beforeEach(async () => {
  jest.useRealTimers();
  resetOtaClientForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  env.pushyAppKeyAndroid = 'test-app-key';
  Object.assign(mockMeta, {
    currentHash: 'h-running',
    rolledBack: false,
    rolledBackHash: '',
    firstRun: false,
  });
});

describe('markOtaSuccess', () => {
  const receipt = { checkId: 'switch-check', source: 'manual', targetHash: 'h-new', at: 1 };

  // The columns are name, setup, whether a receipt is stored, expected stages, and whether that
  // receipt survives. Without an app key the client returns before its clean-up, so the receipt
  // stays; in the other rows that store one it has been reported and is removed.
  it.each([
    ['no app key', { key: '' }, true, ['launch', 'check_skipped'], true],
    [
      'rolled back',
      { rolledBack: true, rolledBackHash: 'h-new' },
      true,
      ['launch', 'rollback'],
      false,
    ],
    [
      'applied',
      { currentHash: 'h-new', firstRun: true },
      true,
      ['launch', 'activation_success'],
      false,
    ],
    ['not applied', { currentHash: 'h-old' }, true, ['launch', 'activation_not_applied'], false],
    [
      'first run without a receipt',
      { firstRun: true },
      false,
      ['launch', 'activation_success'],
      false,
    ],
    ['a plain launch', {}, false, ['launch'], false],
  ])('%s', async (_name, setup, withReceipt, expected, receiptStays) => {
    // The app key belongs to env and the other fields to the bundle data, so they are split before
    // being applied.
    const { key, ...bundle } = setup as { key?: string } & Partial<OtaBundleMeta>;
    if (key !== undefined) env.pushyAppKeyAndroid = key;
    Object.assign(mockMeta, bundle);
    if (withReceipt) await AsyncStorage.setItem(OTA_SWITCH_RECEIPT_KEY, JSON.stringify(receipt));
    await expect(markOtaSuccess()).resolves.toBeUndefined();
    expect(stages()).toEqual(expected);
    // The stored value is compared with null, and a row that stored no receipt must still have
    // none.
    expect((await AsyncStorage.getItem(OTA_SWITCH_RECEIPT_KEY)) !== null).toBe(
      receiptStays && withReceipt,
    );
    expect(mockService.markSuccess).toHaveBeenCalledTimes(key === '' ? 0 : 1);
    const last = records.mock.calls.at(-1)!;
    // Rows that record more than the launch also check whose context the last event carries: the
    // stored switch's when there is a receipt, otherwise a new start-up one. The row without a key
    // is left out, since its last event is the skip.
    if (expected.length > 1 && key !== '') {
      expect(last[0]).toEqual(
        withReceipt
          ? { checkId: 'switch-check', source: 'manual' }
          : expect.objectContaining({ source: 'startup' }),
      );
      expect(last[2]).toMatchObject({ targetHash: withReceipt ? 'h-new' : 'h-running' });
    }
  });

  // The number 5 is no valid checkId, so the receipt is dropped whole and the rollback is recorded
  // under the start-up context.
  it('records launch status and counts a receipt of the wrong shape as none', async () => {
    Object.assign(mockMeta, { rolledBack: true, rolledBackHash: 'h-bad' });
    await AsyncStorage.setItem(OTA_SWITCH_RECEIPT_KEY, '{"checkId":5}');
    await markOtaSuccess();
    expect(recorded('launch')?.[2]).toEqual({ status: 'rolled_back', rolledBackHash: 'h-bad' });
    expect(recorded('rollback')?.[0].source).toBe('startup');
  });

  // The rejection comes after the launch event and before any activation event, so it ends in the
  // outer catch of markOtaSuccess.
  it('never rejects: a failing confirmation is recorded', async () => {
    mockService.markSuccess.mockRejectedValueOnce(new Error('native failed'));
    await expect(markOtaSuccess()).resolves.toBeUndefined();
    expect(recorded('mark_success_failed')?.[2]).toMatchObject({ error: 'native failed' });
  });
});

describe('backend gate', () => {
  // needCheck and requireBinaryUpgrade count when set (any true value); force only when true
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    ['the control decision', { needCheck: true, force: true }, { needCheck: true, force: true }],
    [
      '1 and "yes" are set',
      { needCheck: 1, requireBinaryUpgrade: 'yes' },
      { needCheck: true, requireBinaryUpgrade: true },
    ],
    ['a force of 1 or "true" is no force', { needCheck: true, force: 1 }, { force: false }],
    ['"true" force is no force', { needCheck: true, force: 'true' }, { force: false }],
    [
      'false, 0, "" and null are not set',
      { needCheck: 0, requireBinaryUpgrade: null },
      { needCheck: false, requireBinaryUpgrade: false },
    ],
  ])('reads the flags: %s', async (_name, flags, expected) => {
    // The hash is needed in the rows that ask for a check: needCheck without one is refused before
    // any flag could be compared.
    mockedGate.mockResolvedValue({ code: 200, msg: '', data: { hash: 'h1', ...flags } });
    await expect(checkOtaBackend(context)).resolves.toMatchObject(expected);
  });

  it('fails after 8 s and drops the late answer', async () => {
    jest.useFakeTimers();
    // Holds the resolver of the pending request, so the test can answer after the time limit has
    // passed.
    let answer: (value: unknown) => void = () => undefined;
    mockedGate.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const gate = checkOtaBackend(context);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const outcome = expect(gate).rejects.toThrow('后台更新检查超时');
    await jest.advanceTimersByTimeAsync(8000);
    await outcome;
    // Even a valid answer must change nothing now: the stage list below has no
    // backend_check_result.
    answer({ code: 200, msg: '', data: { needCheck: true, hash: 'h' } });
    await jest.advanceTimersByTimeAsync(10);
    expect(stages()).toEqual(['backend_check_start', 'backend_check_failed']);
  });

  // A hash of 5 becomes "", which is accepted here because needCheck is 0. The empty reason is
  // recorded as "legacy_response".
  it('sends the identity with the context and reads wrong-typed fields safely', async () => {
    mockedGate.mockResolvedValue({
      code: 200,
      msg: '',
      data: { needCheck: 0, hash: 5, force: 'true', requireBinaryUpgrade: '', downloadUrl: null },
    });
    await expect(checkOtaBackend(context)).resolves.toEqual({
      needCheck: false,
      hash: '',
      force: false,
      reason: '',
      baselineStatus: '',
      requireBinaryUpgrade: false,
      downloadUrl: '',
    });
    expect(mockedGate).toHaveBeenCalledWith(
      expect.objectContaining({
        platform: 'android',
        pushyUuid: 'install-1',
        checkId: 'check-7',
        source: 'foreground',
      }),
    );
    expect(recorded('backend_check_result')?.[2]).toMatchObject({
      status: 'skipped',
      reason: 'legacy_response',
    });
  });

  // The first reply has a blank hash, which is empty once trimmed; the second has code 200 but no
  // data object.
  it.each([
    [
      { code: 200, msg: '', data: { needCheck: true, hash: ' ' } },
      '后台更新版本信息不完整，请稍后重试',
    ],
    [{ code: 200, msg: '', data: null }, '后台更新检查失败，请稍后重试'],
  ])('refuses %p', async (reply, message) => {
    mockedGate.mockResolvedValue(reply as never);
    await expect(checkOtaBackend(context)).rejects.toThrow(message);
    expect(stages()).toContain('backend_check_failed');
  });
});

describe('service check and cache', () => {
  // Gives null when nothing is stored, as the missing text is parsed as "null".
  const storedCache = async () =>
    JSON.parse((await AsyncStorage.getItem(OTA_CHECK_CACHE_KEY)) ?? 'null');

  it('is unsupported without an app key', async () => {
    env.pushyAppKeyAndroid = '';
    await expect(checkOtaUpdate('h-target', context)).resolves.toEqual({ status: 'unsupported' });
    expect(recorded('check_skipped')?.[2]).toEqual({
      targetHash: 'h-target',
      reason: 'pushy_not_configured',
    });
  });

  it('refuses an empty target', async () => {
    await expect(checkOtaUpdate('  ', context)).rejects.toThrow('后台尚未指定热更新版本');
  });

  // The second call comes well inside the 15 minutes and has the same key, so the stored offer
  // answers it without the service.
  it('gives the offer and replays it from the cache for the same key', async () => {
    mockService.check.mockResolvedValue(offer());
    const first = await checkOtaUpdate('h-target', context);
    expect(first).toMatchObject({
      status: 'available',
      hash: 'h-target',
      name: 'v2',
      description: '新内容',
    });
    await checkOtaUpdate('h-target', context);
    expect(mockService.check).toHaveBeenCalledTimes(1);
    expect(stages()).toContain('pushy_cache_hit');
  });

  // The first call sets its query in flight before it first waits, so the second finds that
  // promise and joins it.
  it('shares one query between two checks of one key', async () => {
    mockService.check.mockResolvedValue(offer());
    await Promise.all([checkOtaUpdate('h-target', context), checkOtaUpdate('h-target', context)]);
    expect(mockService.check).toHaveBeenCalledTimes(1);
  });

  // The failure at 1,000,000 may be asked again from 1,900,000. At 1,899,000 the stored failure is
  // still replayed, while "h-other" makes another key and reaches the service.
  it('stores "up to date" as a failure for 15 minutes; a new target asks at once', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    mockService.check.mockResolvedValue(offer({ update: false, upToDate: true, hash: '' }));
    await expect(checkOtaUpdate('h-target', context)).rejects.toThrow(
      '热更新版本尚未就绪，请稍后重试',
    );
    expect(await storedCache()).toMatchObject({ retryAt: 1_000_000 + 900_000, errorCode: 'Error' });
    jest.setSystemTime(1_000_000 + 899_000);
    await expect(checkOtaUpdate('h-target', context)).rejects.toThrow(
      '热更新版本尚未就绪，请稍后重试',
    );
    expect(mockService.check).toHaveBeenCalledTimes(1);
    expect(recorded('pushy_cooldown')?.[2]).toMatchObject({
      targetHash: 'h-target',
      errorCode: 'Error',
    });
    await expect(checkOtaUpdate('h-other', context)).rejects.toThrow();
    expect(mockService.check).toHaveBeenCalledTimes(2);
  });

  // The window ends at 8,600,000. One second earlier the stored error comes back with its code; at
  // exactly that time the entry no longer counts, because retryAt must be later than now.
  it('replays a quota pause for one hour with its code', async () => {
    jest.useFakeTimers({ now: 5_000_000 });
    mockService.check.mockResolvedValue(offer({ paused: 'quota' }));
    await expect(checkOtaUpdate('h-target', context)).rejects.toThrow(
      '热更新服务当日查询额度已用尽，请稍后重试',
    );
    jest.setSystemTime(5_000_000 + 3_599_000);
    const replay = (await checkOtaUpdate('h-target', context).catch((e: unknown) => e)) as {
      code: string;
    };
    expect(replay.code).toBe('PUSHY_QUOTA');
    jest.setSystemTime(5_000_000 + 3_600_000);
    await checkOtaUpdate('h-target', context).catch(() => undefined);
    expect(mockService.check).toHaveBeenCalledTimes(2);
  });

  // With the clock at 1,000 each row breaks one rule: a window of 3,600,001 ms is 1 ms too long, a
  // check at 2,000 lies ahead, and a text is no check time.
  it.each([
    ['a window over one hour', { checkedAt: 0, retryAt: 3_600_001 }],
    ['a check time in the future', { checkedAt: 2_000, retryAt: 3_000 }],
    ['the wrong shape', { checkedAt: '0', retryAt: 3_000 }],
  ])('disregards a stored entry with %s', async (_name, times) => {
    jest.useFakeTimers({ now: 1_000 });
    // Must match otaQueryKey part by part: platform, package version, build time, bundle hash,
    // current hash, target. With another key the entry would be passed over for that reason, and
    // the test would prove nothing.
    const key = JSON.stringify(['android', '1.0.0', '100', 'h-running', 'h-running', 'h-target']);
    await AsyncStorage.setItem(
      OTA_CHECK_CACHE_KEY,
      JSON.stringify({ key, ...times, error: 'old failure' }),
    );
    mockService.check.mockResolvedValue(offer());
    await expect(checkOtaUpdate('h-target', context)).resolves.toMatchObject({
      status: 'available',
    });
    expect(mockService.check).toHaveBeenCalledTimes(1);
  });

  // Key and times are valid here, 500 to 2,000 around a clock of 1,000, so just the reading of the
  // stored info can prevent a replay. The name "v2" shows that the live offer was used.
  it.each([
    ['flags as texts', { update: 'true', hash: 'h-target', name: 'v0' }],
    ['texts of the wrong types', { update: true, hash: { h: 'h-target' }, name: 7 }],
  ])('reads a stored answer with %s like a live one: no replay', async (_name, info) => {
    jest.useFakeTimers({ now: 1_000 });
    const key = JSON.stringify(['android', '1.0.0', '100', 'h-running', 'h-running', 'h-target']);
    await AsyncStorage.setItem(
      OTA_CHECK_CACHE_KEY,
      JSON.stringify({ key, checkedAt: 500, retryAt: 2_000, info }),
    );
    mockService.check.mockResolvedValue(offer());
    await expect(checkOtaUpdate('h-target', context)).resolves.toMatchObject({
      status: 'available',
      name: 'v2',
    });
    expect(mockService.check).toHaveBeenCalledTimes(1);
    expect(stages()).not.toContain('pushy_cache_hit');
  });

  // Another hash counts as not ready, and an expired package points to the binary upgrade. A pause
  // other than "quota" gets the same general message as no answer at all.
  it.each([
    [offer({ hash: 'h-else' }), '热更新版本尚未就绪，请稍后重试'],
    [offer({ expired: true }), '当前安装包需要升级，请检查整包更新'],
    [offer({ paused: 'app' }), '暂时无法检查热更新，请稍后重试'],
    [null, '暂时无法检查热更新，请稍后重试'],
  ])('fails on the answer %p', async (answer, message) => {
    mockService.check.mockResolvedValue(answer);
    await expect(checkOtaUpdate('h-target', context)).rejects.toThrow(message);
    expect(stages()).toContain('pushy_check_failed');
  });
});

describe('download and switch', () => {
  // Runs a successful check and narrows the result, so that the tests below can call download on
  // it.
  async function available() {
    mockService.check.mockResolvedValue(offer());
    const result = await checkOtaUpdate('h-target', context);
    if (result.status !== 'available') throw new Error('no offer');
    return result;
  }

  // The 0 at the start comes from the client, 50 of 200 gives 0.25, an unknown total of 0 gives 0
  // again, and 1 follows once the hash is confirmed.
  it('reports progress, switches and leaves its receipt', async () => {
    mockService.download.mockImplementation(async (_info, onProgress) => {
      onProgress(50, 200);
      onProgress(10, 0);
      return 'h-target';
    });
    mockService.switchTo.mockResolvedValue(true);
    const progress: number[] = [];
    const { reload } = await (await available()).download((p) => progress.push(p));
    expect(progress).toEqual([0, 0.25, 0, 1]);
    await reload();
    expect(mockService.switchTo).toHaveBeenCalledWith('h-target');
    expect(JSON.parse((await AsyncStorage.getItem(OTA_SWITCH_RECEIPT_KEY))!)).toMatchObject({
      checkId: 'check-7',
      source: 'foreground',
      targetHash: 'h-target',
    });
  });

  // The failure event carries the last percentage, 30 of 100. The receipt is written by reload,
  // which is not reached here.
  it('refuses a download that gives another hash and writes no receipt', async () => {
    mockService.download.mockImplementation(async (_info, onProgress) => {
      onProgress(30, 100);
      return 'h-else';
    });
    await expect((await available()).download()).rejects.toThrow(
      '热更新资源下载失败，请重新检查更新',
    );
    expect(recorded('download_failed')?.[2]).toMatchObject({
      targetHash: 'h-target',
      progress: 30,
    });
    expect(await AsyncStorage.getItem(OTA_SWITCH_RECEIPT_KEY)).toBeNull();
  });

  // The receipt is stored before the switch is tried, so a refusal leaves it for the next launch
  // to report.
  it('keeps the receipt of a refused switch', async () => {
    mockService.download.mockResolvedValue('h-target');
    mockService.switchTo.mockResolvedValue(false);
    const { reload } = await (await available()).download();
    await expect(reload()).rejects.toThrow('更新尚未切换，请重试下载并重启');
    expect(stages()).toContain('switch_failed');
    expect(await AsyncStorage.getItem(OTA_SWITCH_RECEIPT_KEY)).not.toBeNull();
  });
});
