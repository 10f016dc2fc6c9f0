/*
 * Runs the consent flow and the crash reporter against an in-process dev server, so the client's
 * requests really cross HTTP. The tests drive the server through `/__dev/` controls, call the
 * client functions, then compare what the server recorded with what the device stored. Server
 * state, secure session, stored consent and the toast list are shared by the tests, so they are
 * put back before each one. The crash uploader and the toast listener are set up once for the
 * file.
 */
import { onEvent } from '@/core/feedback/eventBus';
import { FEEDBACK_TOAST_EVENT } from '@/core/feedback/events';
import { getStorageItem, setStorageItem } from '@/core/device/storage';
import { setApiBaseUrl } from '@/core/net/apiBase';
import { reportCrashes } from '@/core/net/clientAppApi';
import { resetPlaintextPolicyForTests } from '@/core/net/plaintextPolicy';
import { DEVICE_ID_KEY, resetSecureSessionForTests } from '@/core/net/secureSession';
import type { DevState } from '@/devserver/state';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';

import {
  AGREEMENT_CONSENT_KEY,
  consentToLatest,
  getConsentedVersions,
  startConsentedServices,
} from './consent';
import { recordJsError, setCrashUploader } from './crashReporter';

// Jest hoists this above the imports, so the modules under test load with inert navigation
// functions.
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

let server: DevServer;
let toasts: string[] = [];
let offToasts: () => void = () => {};

const secureValues = () =>
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;

/**
 * Answers only the envelope's `data`; the reply's code is not checked, so a refused control does
 * not throw here.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: unknown }).data;
}

/**
 * The explicit null matters: undefined would take the default `{}`. The same route changes state
 * when given fields, as `{ agreements: [] }` does below.
 */
const devState = async () => (await control('/__dev/state', null)) as DevState;

/**
 * The check runs at least once, and the deadline is looked at only after a failed check, so a slow
 * check can overrun `ms`.
 */
async function until(check: () => Promise<boolean>, ms = 5000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeAll(async () => {
  setCrashUploader(reportCrashes);
  server = await startTestDevServer();
  offToasts = onEvent<{ title: string }>(FEEDBACK_TOAST_EVENT, (t) => toasts.push(t.title));
});

afterAll(async () => {
  offToasts();
  await server.close();
});

beforeEach(async () => {
  server.reset();
  resetSecureSessionForTests();
  resetPlaintextPolicyForTests();
  secureValues().clear();
  await setStorageItem(AGREEMENT_CONSENT_KEY, '');
  setApiBaseUrl(server.url);
  toasts = [];
});

describe('consent to the agreements', () => {
  it('reports the published versions for this device, stores and returns them', async () => {
    // Older versions plus a type the server does not publish: the result must replace the stored
    // map, since a merge would keep `marketing`.
    await setStorageItem(
      AGREEMENT_CONSENT_KEY,
      JSON.stringify({ service: '1.0.0', privacy: '1.0.0', marketing: '3' }),
    );
    const versions = await consentToLatest();
    expect(versions).toEqual({ service: '2.1.0', privacy: '1.4.2' });
    expect(JSON.parse(await getStorageItem(AGREEMENT_CONSENT_KEY))).toEqual(versions);

    const { agreementConsents } = await devState();
    expect(agreementConsents).toEqual([
      {
        deviceId: secureValues().get(DEVICE_ID_KEY),
        consents: [
          { type: 'service', version: '2.1.0' },
          { type: 'privacy', version: '1.4.2' },
        ],
        receivedAt: expect.any(Number),
      },
    ]);
  });

  it('with no published agreements reports an empty list and stores an empty map', async () => {
    await control('/__dev/state', { agreements: [] });
    expect(await consentToLatest()).toEqual({});
    expect((await devState()).agreementConsents[0].consents).toEqual([]);
    expect(await getStorageItem(AGREEMENT_CONSENT_KEY)).toBe('{}');
  });

  it('stores nothing and shows nothing when the consent call fails', async () => {
    await setStorageItem(AGREEMENT_CONSENT_KEY, '{"service":"1.0.0"}');
    // Makes the consent call itself fail, after which the older stored map has to survive
    // untouched.
    await control('/__dev/fault', {
      path: '/api/client/common/agreement-consent',
      code: 500,
      message: '服务繁忙',
    });
    await expect(consentToLatest()).rejects.toMatchObject({
      userMessage: '提交同意记录失败：服务繁忙',
    });
    expect(await getStorageItem(AGREEMENT_CONSENT_KEY)).toBe('{"service":"1.0.0"}');
    // The failure reaches the caller only as the rejection; a toast as well would show up here.
    expect(toasts).toEqual([]);
  });

  it.each([
    ['nothing stored', '', {}],
    ['a stored map', '{"privacy":"1.4.2"}', { privacy: '1.4.2' }],
  ])('reads back %s', async (_label, stored, expected) => {
    await setStorageItem(AGREEMENT_CONSENT_KEY, stored);
    expect(await getConsentedVersions()).toEqual(expected);
  });

  it('rejects a stored text that is not JSON', async () => {
    await setStorageItem(AGREEMENT_CONSENT_KEY, '{privacy');
    await expect(getConsentedVersions()).rejects.toThrow(SyntaxError);
  });
});

describe('the consented services', () => {
  // With `advanceTimers` the fake clock also follows real time, so the 20 ms waits in `until`
  // still end while a test can jump seconds ahead.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('send one device report per process and open the crash upload', async () => {
    // Recorded before the services start, so the reporter has to hold it until the upload opens.
    recordJsError(new Error('启动前的错误'));
    startConsentedServices();
    startConsentedServices();
    await until(async () => (await devState()).deviceReports.length > 0);
    const [report, ...others] = (await devState()).deviceReports;
    expect(others).toEqual([]);
    // Compares the names in order, so an added, missing or moved field fails the test.
    expect(Object.keys(report)).toEqual([
      'deviceId',
      'platform',
      'osVersion',
      'deviceModel',
      'appVersion',
      'buildNumber',
      'otaVersion',
      'channel',
      'receivedAt',
    ]);
    expect(report).toMatchObject({
      deviceId: secureValues().get(DEVICE_ID_KEY),
      platform: 'android',
    });

    // The device report has arrived but the crash has not: its upload waits on a timer, which the
    // 5000 ms jump fires. The request itself still takes real time, hence the second `until`.
    expect((await devState()).crashReports).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    await until(async () => (await devState()).crashReports.length > 0);
    expect((await devState()).crashReports).toEqual([
      expect.objectContaining({ kind: 'js_error', name: 'Error', message: '启动前的错误' }),
    ]);
  });
});
