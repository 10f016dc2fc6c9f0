/*
 * Exercises the update checks from their entry points: when a check runs or is skipped, whether
 * the binary path or the over-the-air path gets asked, and which prompt or toast results. Policy,
 * binary check and over-the-air client are mocks, while the update store is real; its modal is the
 * prompt, and tests press its buttons by calling the callbacks. Skipped and failed checks are
 * followed through the calls to the mocked recordOtaEvent. Each test starts at clock time
 * 1,000,000 with empty storage and defaults under which there is nothing to offer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureFeedback } from '@/core/testing/feedbackCapture';

import {
  checkBinaryUpgrade,
  downloadInstallPackage,
  type BinaryUpgradeCheck,
} from './binaryUpgrade';
import {
  checkOtaBackend,
  checkOtaUpdate,
  type OtaBackendDecision,
  type OtaUpdateOffer,
} from './otaClient';
import { recordOtaEvent } from './otaEvents';
import { getUpdatePolicy } from './updateConfig';
import {
  autoCheckVersionUpgrade,
  checkBackendUpdates,
  checkForegroundUpdates,
  checkStartupUpdates,
  checkVersionUpgradeNow,
  isOtaLater,
  otaLaterKey,
  resetUpdateChecksForTests,
  scheduleAutoCheckVersionUpgrade,
} from './updateChecks';
import { useUpdateStore, type UpgradeModalOptions } from './updateStore';

jest.mock('./updateConfig', () => ({
  ...jest.requireActual('./updateConfig'),
  getUpdatePolicy: jest.fn(),
}));
// The download mock wraps the real function: calls can be inspected, yet the real checks run, and
// the notices about the missing SHA-256 depend on that.
jest.mock('./binaryUpgrade', () => {
  const actual = jest.requireActual('./binaryUpgrade');
  return {
    ...actual,
    checkBinaryUpgrade: jest.fn(),
    downloadInstallPackage: jest.fn(actual.downloadInstallPackage),
  };
});
jest.mock('./otaClient', () => ({ checkOtaBackend: jest.fn(), checkOtaUpdate: jest.fn() }));
// Records are only noted as calls here; nothing is queued or uploaded.
jest.mock('./otaEvents', () => ({
  ...jest.requireActual('./otaEvents'),
  recordOtaEvent: jest.fn(async () => undefined),
}));

const feedback = captureFeedback();
const policy = jest.mocked(getUpdatePolicy);
const binary = jest.mocked(checkBinaryUpgrade);
const gate = jest.mocked(checkOtaBackend);
const ota = jest.mocked(checkOtaUpdate);
const records = jest.mocked(recordOtaEvent);
/**
 * Returns whole calls as [context, stage, fields], so index 0 holds the source and index 2 the
 * reason.
 */
const recordsOf = (stage: string) => records.mock.calls.filter(([, s]) => s === stage);
/**
 * The cast hides that the modal can be null; reading a property before a prompt is open throws.
 */
const modal = () => useUpdateStore.getState().modal as UpgradeModalOptions;
const closeModal = () => useUpdateStore.setState({ modal: null });

const AUTO = { mode: 'auto', binaryEnabled: true, otaEnabled: true } as const;
const NO_UPGRADE: BinaryUpgradeCheck = {
  hasUpgrade: false,
  currentVersionName: '1.0.0',
  currentVersionCode: 1,
};
/**
 * An optional upgrade from version code 1 to 2 unless the given fields say otherwise.
 */
const upgrade = (fields: Record<string, unknown> = {}): BinaryUpgradeCheck => ({
  hasUpgrade: true,
  currentVersionName: '1.0.0',
  currentVersionCode: 1,
  upgrade: {
    versionName: '1.1.0',
    versionCode: 2,
    packageUrl: 'https://x.test/a.apk',
    force: false,
    changelog: '1. 新功能',
    sha256: 'a'.repeat(64),
    size: '20 MB',
    selfInstallEnabled: true,
    ignoreKey: '2_1.1.0',
    ...fields,
  },
});
/**
 * By default the backend wants neither a bundle check nor a new package, so the path ends without
 * a prompt.
 */
const decision = (fields: Partial<OtaBackendDecision> = {}): OtaBackendDecision => ({
  needCheck: false,
  hash: '',
  force: false,
  reason: '',
  baselineStatus: '',
  requireBinaryUpgrade: false,
  downloadUrl: '',
  ...fields,
});
const offer = (hash = 'h1'): OtaUpdateOffer => ({
  status: 'available',
  hash,
  name: '',
  description: '',
  download: jest.fn(async () => ({ hash, reload: jest.fn(async () => undefined) })),
});

// clearAllMocks forgets calls but keeps implementations, so the three defaults are set again;
// otherwise an answer set by one test would carry over to the next.
beforeEach(async () => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetUpdateChecksForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  policy.mockResolvedValue(AUTO);
  binary.mockResolvedValue(NO_UPGRADE);
  gate.mockResolvedValue(decision());
});
afterEach(() => jest.useRealTimers());

describe('automatic checks', () => {
  it('starts with checking on; the start-up check runs once and ends it', async () => {
    expect(useUpdateStore.getState().checking).toBe(true);
    const first = checkStartupUpdates();
    // toBe compares the promises themselves: a second call must hand back the running check, not a
    // new promise that settles alike.
    expect(checkStartupUpdates()).toBe(first);
    // a home focus during the start-up check joins it
    expect(checkBackendUpdates()).toBe(first);
    await first;
    expect(useUpdateStore.getState().checking).toBe(false);
    expect(policy).toHaveBeenCalledTimes(1);
    expect(policy).toHaveBeenCalledWith(true);
    // The joined home focus leaves a record, the repeated start-up call does not.
    expect(recordsOf('check_skipped').map(([c, , f]) => [c.source, f?.reason])).toEqual([
      ['home_focus', 'in_flight'],
    ]);
  });

  // The skipped check at 59 s must not restart the period, or the one at exactly 60 s would be
  // skipped too.
  it('cools down for 60 s from the start of the last check', async () => {
    await checkForegroundUpdates();
    jest.setSystemTime(1_000_000 + 59_000);
    await checkForegroundUpdates();
    expect(policy).toHaveBeenCalledTimes(1);
    jest.setSystemTime(1_000_000 + 60_000);
    await checkForegroundUpdates();
    expect(policy).toHaveBeenCalledTimes(2);
    expect(recordsOf('check_skipped').map(([, , f]) => f?.reason)).toEqual(['backend_cooldown']);
  });

  // The focuses fall at 5 to 50 s, all inside the cooldown of the first check, and together leave
  // a single record.
  it('records ten skipped home focuses within a minute once', async () => {
    await checkBackendUpdates();
    for (let i = 1; i <= 10; i += 1) {
      jest.setSystemTime(1_000_000 + i * 5_000);
      await checkBackendUpdates('home_focus');
    }
    expect(recordsOf('check_skipped')).toHaveLength(1);
    expect(recordsOf('check_skipped')[0][0].source).toBe('home_focus');
  });

  // Bypassing the cooldown does not lift the other two guards, an open prompt and a running check.
  it('skips while a prompt is open and while the manual check runs', async () => {
    useUpdateStore.setState({ modal: { title: 'x' } });
    await autoCheckVersionUpgrade({ bypassCooldown: true });
    closeModal();
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is set before the manual check starts; the
    // check then stays open until the test lets the policy answer.
    policy.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(AUTO))));
    const manual = checkVersionUpgradeNow();
    await autoCheckVersionUpgrade({ bypassCooldown: true, source: 'config' });
    release();
    await manual;
    expect(recordsOf('check_skipped').map(([, , f]) => f?.reason)).toEqual([
      'modal_open',
      'checking',
    ]);
  });

  it('debounces pushed checks to one, 600 ms after the last push, past the cooldown', async () => {
    // Starts a cooldown first, so that the pushed check below proves it gets past it.
    await checkForegroundUpdates();
    policy.mockClear();
    // Pushes come at 0, 300 and 600 ms and each restarts the wait, so the check is due at 1200.
    // The loop ends at 900, where nothing has run yet, and the last 300 ms reach it.
    for (let i = 0; i < 3; i += 1) {
      scheduleAutoCheckVersionUpgrade({
        delayMs: 600,
        bypassCooldown: true,
        forceRefreshConfig: false,
      });
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(policy).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(300);
    expect(policy).toHaveBeenCalledTimes(1);
    expect(policy).toHaveBeenCalledWith(false);
  });

  // An automatic check fails quietly: the failure goes into a record, and the caller sees neither
  // a rejection nor a toast.
  it('records a failed policy and never rejects', async () => {
    policy.mockRejectedValueOnce(new Error('后台未下发更新配置 app_update_android'));
    await expect(checkForegroundUpdates()).resolves.toBeUndefined();
    expect(recordsOf('check_failed')[0][2]).toMatchObject({ reason: 'policy' });
    expect(feedback.toasts).toEqual([]);
  });
});

describe('paths and prompts', () => {
  // The manual check is used because the user is waiting for an answer; the toast appears although
  // neither path was asked.
  it('with the policy off asks nobody; the manual check says so', async () => {
    policy.mockResolvedValue({ mode: 'off', binaryEnabled: false, otaEnabled: false });
    await checkVersionUpgradeNow();
    expect(binary).not.toHaveBeenCalled();
    expect(gate).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual(['后台已关闭更新检查']);
  });

  it('a binary prompt stops the over-the-air path', async () => {
    binary.mockResolvedValue(upgrade());
    await checkForegroundUpdates();
    expect(modal()).toMatchObject({
      versionName: '1.1.0',
      content: '1. 新功能',
      size: '20 MB',
      force: false,
    });
    expect(gate).not.toHaveBeenCalled();
  });

  // The binary path's rejection must not end the whole check, so the backend is still asked once.
  it('a failing binary check lets the over-the-air path run', async () => {
    binary.mockRejectedValue(new Error('后台已发布整包 1.1.0 (2)，但没有填写下载地址'));
    await checkForegroundUpdates();
    expect(gate).toHaveBeenCalledTimes(1);
  });

  // Walks one version through the choices in order. "Later" silences the next automatic check but
  // not the manual one; "ignore" also holds after the module reset that plays the restart; a
  // forced upgrade is shown in spite of it.
  it('"later" hides the version until restart, "ignore" for good; manual and forced offer it anyway', async () => {
    binary.mockResolvedValue(upgrade());
    await autoCheckVersionUpgrade({ bypassCooldown: true });
    await modal().onLater!();
    closeModal();
    await autoCheckVersionUpgrade({ bypassCooldown: true });
    expect(useUpdateStore.getState().modal).toBeNull();
    await checkVersionUpgradeNow();
    expect(modal()).not.toBeNull();
    modal().onIgnore!();
    closeModal();
    resetUpdateChecksForTests();
    // onIgnore was not awaited, so this lets pending promise work finish before the next check
    // looks for the choice.
    await jest.advanceTimersByTimeAsync(0);
    await autoCheckVersionUpgrade({ bypassCooldown: true });
    expect(useUpdateStore.getState().modal).toBeNull();
    binary.mockResolvedValue(upgrade({ force: true }));
    await autoCheckVersionUpgrade({ bypassCooldown: true });
    expect(modal().force).toBe(true);
  });

  it('a failed binary download sets the notice and rejects', async () => {
    binary.mockResolvedValue(upgrade({ sha256: '' }));
    await checkForegroundUpdates();
    const setError = jest.fn();
    // The prompt needs both results: the notice to show and the rejection that tells it the update
    // did not go through.
    await expect(modal().onUpdate!(jest.fn(), setError)).rejects.toThrow();
    expect(setError).toHaveBeenCalledWith({
      message: '后台未填写安装包 SHA-256，无法校验安装包，请联系管理员',
    });
    expect(recordsOf('binary_download_failed')).toHaveLength(1);
  });

  // The offer has an empty name and description, so the texts expected here are the defaults.
  it('offers a bundle with its defaults; "later" hides that hash for 24 h for this package', async () => {
    gate.mockResolvedValue(decision({ needCheck: true, hash: 'h1' }));
    ota.mockResolvedValue(offer('h1'));
    await checkForegroundUpdates();
    expect(modal()).toMatchObject({
      kind: 'ota',
      title: '发现热更新',
      confirmText: '下载并重启',
      versionName: '最新资源',
      content: '功能更新与优化',
      force: false,
    });
    expect(modal().onIgnore).toBeUndefined();
    await modal().onLater!();
    closeModal();
    // The stored value is the moment of the postponement, not its end.
    expect(await AsyncStorage.getItem(otaLaterKey('h1'))).toBe('1000000');
    // The key holds the package version and the hash, so a postponement does not carry over to
    // another package or another bundle.
    expect(otaLaterKey('h1')).toBe('app_ota_later_android_1.0.0_h1');
    await autoCheckVersionUpgrade({ bypassCooldown: true });
    expect(recordsOf('check_skipped').at(-1)![2]).toEqual({
      reason: 'postponed_24h',
      targetHash: 'h1',
    });
    expect(await isOtaLater('h2')).toBe(false);
    // Exactly 24 hours later (86,400,000 ms) the postponement is over.
    jest.setSystemTime(1_000_000 + 86_400_000);
    expect(await isOtaLater('h1')).toBe(false);
    // A stored time 5 s ahead of the clock does not count as a postponement, so a clock that was
    // set back cannot keep a bundle hidden.
    await AsyncStorage.setItem(otaLaterKey('h1'), String(1_000_000 + 86_400_000 + 5_000));
    expect(await isOtaLater('h1')).toBe(false);
  });

  it('a forced bundle has no "later" and ignores the postponement', async () => {
    // Postponed at this very moment, which would hide the same bundle if it were not forced.
    await AsyncStorage.setItem(otaLaterKey('h1'), String(1_000_000));
    gate.mockResolvedValue(decision({ needCheck: true, hash: 'h1', force: true }));
    ota.mockResolvedValue(offer('h1'));
    await checkForegroundUpdates();
    expect(modal()).toMatchObject({ force: true });
    expect(modal().onLater).toBeUndefined();
  });

  // The gate has asked for a bundle that the client cannot fetch, so the manual check reports an
  // error and not that all is current.
  it('the manual check without an update service is an error toast', async () => {
    gate.mockResolvedValue(decision({ needCheck: true, hash: 'h1' }));
    ota.mockResolvedValue({ status: 'unsupported' });
    await checkVersionUpgradeNow();
    expect(feedback.toasts).toEqual(['当前平台尚未配置热更新服务']);
    expect(recordsOf('check_failed')[0][2]).toMatchObject({ reason: 'update' });
  });

  it('tells the manual check that all is current', async () => {
    await checkVersionUpgradeNow();
    expect(feedback.toasts).toEqual(['当前已是最新版本']);
    expect(useUpdateStore.getState().checking).toBe(false);
  });

  // Only the https address leads to a prompt that can download; the other two rows end in a plain
  // notice without a cancel button, and the update store stays without a modal.
  it.each([
    ['', true],
    ['ftp://x.test/a.apk', true],
    ['https://x.test/full.apk', false],
  ])('a baseline mismatch with the address %p', async (downloadUrl, plainNotice) => {
    gate.mockResolvedValue(
      decision({ requireBinaryUpgrade: true, downloadUrl, baselineStatus: 'below' }),
    );
    await checkForegroundUpdates();
    if (plainNotice) {
      expect(feedback.modals[0]).toMatchObject({ title: '安装包需要更新', showCancel: false });
      expect(useUpdateStore.getState().modal).toBeNull();
      return;
    }
    expect(modal()).toMatchObject({
      kind: 'binary',
      title: '安装包需要更新',
      confirmText: '下载完整安装包',
      force: false,
    });
    const setError = jest.fn();
    await expect(modal().onUpdate!(jest.fn(), setError)).rejects.toThrow();
    // The address handed to the download is the one from the backend's decision, not from the
    // binary check, which offered nothing here.
    expect(jest.mocked(downloadInstallPackage)).toHaveBeenCalledWith(
      'https://x.test/full.apk',
      expect.any(Object),
    );
    expect(setError).toHaveBeenCalledWith({
      message: '后台未填写安装包 SHA-256，无法校验安装包，请联系管理员',
    });
  });

  // The counterpart of the "checking" skip above: with an automatic check held open, the manual
  // one returns without asking for the policy again and without a toast.
  it('the manual check while an automatic one runs does nothing', async () => {
    let release: () => void = () => undefined;
    policy.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(AUTO))));
    const auto = checkForegroundUpdates();
    await checkVersionUpgradeNow();
    // Released only after the manual call has returned, so the automatic check is sure to be
    // running during it.
    release();
    await auto;
    expect(policy).toHaveBeenCalledTimes(1);
    expect(feedback.toasts).toEqual([]);
  });
});
