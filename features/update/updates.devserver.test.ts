/*
 * Runs the update code against a real local dev server and checks both sides of the exchange.
 * Tests change the server's state through control requests, then call the client functions and
 * compare what they return; the last group posts raw requests to test the server's own replies.
 * One server is shared by the whole run, so the hooks reset it and the client's stores before each
 * test. The installer is the web adapter, which lets packages be downloaded and verified without a
 * device.
 */
import { setApiBaseUrl } from '@/core/net/apiBase';
import { resetPlaintextPolicyForTests } from '@/core/net/plaintextPolicy';
import { resetSecureSessionForTests } from '@/core/net/secureSession';
import { installer } from '@/core/device/installer';
import { resetAppStoreForTests, useAppStore } from '@/core/state/appStore';
import { devSettings } from '@/devserver/devSettings';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';
import { GOOD_PACKAGE_SHA256, PACKAGE_PATHS } from '@/devserver/updates';

import { readAndroidUrl } from './appDownload';
import { checkBinaryUpgrade, downloadInstallPackage } from './binaryUpgrade';
import { checkOtaBackend } from './otaClient';
import { createOtaContext, getOtaIdentity, resetOtaEventsForTests } from './otaEvents';
import { ANDROID_UPDATE_CONFIG_KEY, loadPlatformUpdateConfig } from './updateConfig';
import { describeUpdateConfig } from './updateLab';

// The web build's installer adapter against the dev server's real packages.
jest.mock('@/core/device/installer', () => jest.requireActual('@/core/device/installer.web'));
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run and their tables
 * are built.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
});
afterAll(() => server.close());
afterEach(() => resetOtaEventsForTests());
beforeEach(() => {
  server.reset();
  resetSecureSessionForTests();
  resetPlaintextPolicyForTests();
  resetAppStoreForTests();
  setApiBaseUrl(server.url);
});

/**
 * Posts JSON to a control path and returns the parsed reply. The HTTP status is not looked at, so
 * a refused control call shows up only in the assertions that follow it.
 */
const control = (path: string, body: unknown = {}) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json() as Promise<{ data: Record<string, unknown> }>);

describe('update entries', () => {
  it('offers the running version until a newer one is published', async () => {
    const entry = await loadPlatformUpdateConfig(true);
    expect(entry).toMatchObject({
      versionName: '1.0.0',
      versionCode: 0,
      url: `${server.url}${PACKAGE_PATHS.good}`,
      sha256: GOOD_PACKAGE_SHA256,
      content: '1. 新增余利宝收益明细\n2. 修复部分机型闪退',
    });
    // Version 1.0.0 with code 0 is what already runs, so the entry exists but counts as no
    // upgrade.
    await expect(checkBinaryUpgrade({ forceRefreshConfig: true })).resolves.toMatchObject({
      hasUpgrade: false,
    });
    await control('/__dev/updates/binary', { versionName: '1.1.0', versionCode: 2 });
    // The check is asked to refresh the configuration because an entry was already loaded above,
    // before 1.1.0 was published. The ignore key joins code and name: 2 and 1.1.0 give "2_1.1.0".
    await expect(checkBinaryUpgrade({ forceRefreshConfig: true })).resolves.toMatchObject({
      hasUpgrade: true,
      upgrade: { versionName: '1.1.0', ignoreKey: '2_1.1.0' },
    });
  });
});

describe('module configurations of the download and acceptance screens', () => {
  // Copies the current updates state and the android entry before laying the given fields over
  // them, so that a patch changes one thing and sends the rest along unchanged.
  const android = (fields: Record<string, unknown>) => ({
    updates: { ...server.state.updates, android: { ...server.state.updates.android, ...fields } },
  });
  const packageUrl = () => `${server.url}${PACKAGE_PATHS.good}`;

  // Patches and addresses are functions because the table is built before the server starts;
  // reading server.url here directly would throw. The rows show that address and description are
  // judged apart: an unusable address gives an empty string while the version line stays free of
  // error, and a switched-off entry keeps its address. Only broken JSON spoils both.
  it.each<[string, () => Record<string, unknown>, () => string, string, boolean]>([
    ['a valid entry', () => ({}), packageUrl, '开启 · 1.0.0 / Code 0', false],
    [
      'an address with a blank',
      () => android({ url: 'https://dl.example.com/my app.apk' }),
      () => '',
      '开启 · 1.0.0 / Code 0',
      false,
    ],
    [
      'an address without a scheme',
      () => android({ url: 'dl.example.com/velqorun.apk' }),
      () => '',
      '开启 · 1.0.0 / Code 0',
      false,
    ],
    [
      'an entry that is not JSON',
      () => ({ moduleConfig: { ...server.state.moduleConfig, app_update_android: '{url:' } }),
      () => '',
      '更新配置 app_update_android 不是合法 JSON',
      true,
    ],
    [
      'switches off with an address',
      () => android({ enabled: false, binaryEnabled: false }),
      packageUrl,
      '关闭 · 1.0.0 / Code 0',
      false,
    ],
  ])('%s', async (_case, patch, url, text, error) => {
    // The patch is built inside the test, after the reset, so its spreads copy fresh server state.
    // The forced load then brings that state into the store before it is read.
    await control('/__dev/state', patch());
    const config = await useAppStore.getState().loadModuleConfig(true);
    expect(readAndroidUrl(config)).toBe(url());
    expect(describeUpdateConfig(ANDROID_UPDATE_CONFIG_KEY, config)).toEqual({ text, error });
  });
});

describe('package download over the web adapter', () => {
  beforeEach(() => {
    // Opening the package is stubbed, so the test can see the request to install without anything
    // being started.
    jest.spyOn(installer, 'startActivity').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('downloads and verifies the good package with progress', async () => {
    const progress: number[] = [];
    await downloadInstallPackage(server.url + PACKAGE_PATHS.good, {
      sha256: GOOD_PACKAGE_SHA256,
      onProgress: (p) => progress.push(p),
    });
    // The first report is 0 and the last is 1. More than three reports means at least two besides
    // those ends, so a download that only announced its start and finish would fail here.
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    expect(progress.length).toBeGreaterThan(3);
    // The view intent must receive the adapter's cached copy, not the server address the package
    // came from.
    expect(installer.startActivity).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ data: 'memory://cache/quorvane-latest.apk' }),
    );
  });

  // Each path fails for a different reason: bytes that do not match the hash, a file with nothing
  // in it, and a 404 reply. Each has its own message, and in none of them may the installer be
  // opened.
  it.each([
    [PACKAGE_PATHS.altered, '安装包校验失败，请重新下载'],
    [PACKAGE_PATHS.empty, '安装包文件异常，请重新下载'],
    [PACKAGE_PATHS.missing, '安装包下载失败：服务器返回状态码 404'],
  ])('refuses %s', async (path, message) => {
    await expect(
      downloadInstallPackage(server.url + path, { sha256: GOOD_PACKAGE_SHA256 }),
    ).rejects.toThrow(message);
    expect(installer.startActivity).not.toHaveBeenCalled();
  });
});

describe('over-the-air gate', () => {
  it('offers a published bundle and a reinstall below the baseline', async () => {
    // One context serves all three checks, so the differing answers come from the server changes
    // between them.
    const context = createOtaContext('manual');
    await expect(checkOtaBackend(context)).resolves.toMatchObject({
      needCheck: false,
      reason: 'up_to_date',
    });
    const { data } = await control('/__dev/updates/bundle', { name: 'v2', force: true });
    await expect(checkOtaBackend(context)).resolves.toMatchObject({
      needCheck: true,
      hash: data.hash,
      force: true,
    });
    // The baseline 2.0.0 lies above the running 1.0.0, so the answer now demands a full package
    // and carries its address, although the bundle published above is still there.
    await control('/__dev/updates/service', { baselinePackageVersion: '2.0.0' });
    await expect(checkOtaBackend(context)).resolves.toMatchObject({
      requireBinaryUpgrade: true,
      downloadUrl: `${server.url}${PACKAGE_PATHS.good}`,
    });
  });
});

describe('diagnostic batches and the stand-in service', () => {
  // Unlike control, this returns the raw response, because the tests below also read status codes
  // and headers.
  const post = (path: string, body: unknown) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const event = (id: string) => ({ eventId: id, stage: 'launch', clientAt: 1 });

  // These tests post plain JSON with fetch, so the path is listed as a plaintext one. This hook
  // runs after the outer one, whose server reset would otherwise undo the assignment.
  beforeEach(() => {
    server.state.plaintextPrefixes = ['/api/client/common/ota-events'];
  });

  // Each body breaks one rule: an empty batch, one of 21 records, and two fields of the wrong
  // type.
  it.each([
    ['no records', { events: [] }],
    ['21 records', { events: Array.from({ length: 21 }, (_, i) => event(`e${i}`)) }],
    ['a numeric eventId', { events: [{ ...event('x'), eventId: 5 }] }],
    ['a text clientAt', { events: [{ ...event('x'), clientAt: '1' }] }],
  ])('refuses %s with a business code', async (_name, body) => {
    const reply = (await (await post('/api/client/common/ota-events', body)).json()) as {
      code: number;
    };
    // The refusal is read from the code in the reply body, not from the HTTP status.
    expect(reply.code).toBe(40000);
  });

  it('keeps an eventId once and refuses batches on request', async () => {
    // Two posts with "a" twice make four arrivals. Both are answered as accepted, yet one record
    // is kept, so resending a batch does no harm.
    for (let i = 0; i < 2; i += 1) {
      const reply = await (
        await post('/api/client/common/ota-events', { events: [event('a'), event('a')] })
      ).json();
      expect(reply.data).toEqual({ accepted: true });
    }
    expect(server.state.otaEvents.map((e) => e.eventId)).toEqual(['a']);
    await control('/__dev/updates/service', { refuseEvents: 1 });
    const refused = await (
      await post('/api/client/common/ota-events', { events: [event('b')] })
    ).json();
    expect(refused.data).toEqual({ accepted: false });
  });

  it('checks the dev app key and serves bundles whose bytes give their hash', async () => {
    expect((await post('/ota-service/check', { appKey: 'wrong' })).status).toBe(401);
    const { data } = await control('/__dev/updates/bundle', { name: 'v3' });
    const answer = await (
      await post('/ota-service/check', { appKey: devSettings.otaDevAppKey, hash: '' })
    ).json();
    expect(answer).toMatchObject({ update: true, hash: data.hash, name: 'v3' });
    // The answer's url is a path on this server, so the server address goes in front of it.
    const reply = await fetch(server.url + answer.url);
    const bytes = Buffer.from(await reply.arrayBuffer());
    // a known total, so the download's progress can move
    expect(reply.headers.get('content-length')).toBe(String(bytes.length));
    const { createHash } = jest.requireActual('node:crypto') as typeof import('node:crypto');
    // The hash is computed again from the bytes received and must equal the one reported at
    // publishing.
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(data.hash);
    // The quota mode takes over the answer even though bundle v3 is still published.
    await control('/__dev/updates/service', { mode: 'quota' });
    expect(
      await (await post('/ota-service/check', { appKey: devSettings.otaDevAppKey })).json(),
    ).toMatchObject({ paused: 'quota' });
  });

  it('identifies the running bundle as android', () => {
    expect(getOtaIdentity().platform).toBe('android');
  });
});
