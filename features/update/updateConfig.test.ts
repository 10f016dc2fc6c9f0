/*
 * Pins down how the update entry is parsed and how it becomes a policy. The parser is called
 * directly with raw values, while the policy tests seed the app store and watch a mocked
 * moduleConfig to see whether a fetch took place. Together they fix the rule that a missing or
 * malformed entry is an error, whereas a missing field takes its default.
 */
import { resetAppStoreForTests, useAppStore } from '@/core/state/appStore';
import { moduleConfig } from '@/core/net/clientAppApi';

import {
  getUpdatePolicy,
  isUpdatePolicyKey,
  loadPlatformUpdateConfig,
  parsePlatformUpdateConfig,
} from './updateConfig';

// Jest hoists this above the imports, so the store loads with the mock and no request leaves the
// test.
jest.mock('@/core/net/clientAppApi', () => ({ moduleConfig: jest.fn() }));
const mockedModuleConfig = jest.mocked(moduleConfig);

const KEY = 'app_update_android';

describe('parsePlatformUpdateConfig', () => {
  // An empty object is a valid entry; only an absent value, null or empty text counts as not
  // delivered.
  it('gives every default for an empty object', () => {
    expect(parsePlatformUpdateConfig(KEY, {})).toEqual({
      enabled: true,
      binaryEnabled: true,
      otaEnabled: true,
      selfInstallEnabled: true,
      versionCode: 0,
      versionName: '',
      force: false,
      url: '',
      content: '',
      size: '',
      sha256: '',
    });
  });

  // Values may arrive as text: ' 12 ' becomes 12, '0' becomes false, 'TRUE' becomes true, and the
  // number 12.5 for size becomes '12.5'.
  it('reads JSON text, texts for switches and counts, trims and lower-cases the digest', () => {
    const entry = JSON.stringify({
      enabled: '0',
      force: 'TRUE',
      versionCode: ' 12 ',
      versionName: '  1.4.0 ',
      url: ' https://x.test/a.apk ',
      sha256: ' ABCDEF ',
      size: 12.5,
      extra: 'ignored',
    });
    // toMatchObject compares the listed fields only; the unknown extra field in the entry must
    // simply not cause a failure.
    expect(parsePlatformUpdateConfig(KEY, entry)).toMatchObject({
      enabled: false,
      force: true,
      versionCode: 12,
      versionName: '1.4.0',
      url: 'https://x.test/a.apk',
      sha256: 'abcdef',
      size: '12.5',
    });
  });

  // The text 'null' differs from a real null: it parses well and then fails as a non-object, while
  // null itself is reported as not delivered.
  it.each([
    [undefined, '后台未下发更新配置 app_update_android'],
    [null, '后台未下发更新配置 app_update_android'],
    ['', '后台未下发更新配置 app_update_android'],
    ['{not json', '更新配置 app_update_android 不是合法 JSON'],
    ['null', '更新配置 app_update_android 必须是 JSON 对象'],
    ['[]', '更新配置 app_update_android 必须是 JSON 对象'],
    [[], '更新配置 app_update_android 必须是 JSON 对象'],
    [7, '更新配置 app_update_android 必须是 JSON 对象'],
    [true, '更新配置 app_update_android 必须是 JSON 对象'],
    ['"text"', '更新配置 app_update_android 必须是 JSON 对象'],
    [{ enabled: 'yes' }, '配置 app_update_android.enabled 不是布尔值：yes'],
    [{ otaEnabled: 2 }, '配置 app_update_android.otaEnabled 不是布尔值：2'],
    [{ versionCode: '-1' }, '配置 app_update_android.versionCode 不是非负整数：-1'],
    [{ versionCode: 1.5 }, '配置 app_update_android.versionCode 不是非负整数：1.5'],
    [{ versionCode: '12a' }, '配置 app_update_android.versionCode 不是非负整数：12a'],
    // an object or a list breaks every rule: the whole entry fails, it never takes a default
    [{ force: {} }, '配置 app_update_android.force 不是布尔值：{}'],
    [{ enabled: { on: false } }, '配置 app_update_android.enabled 不是布尔值：{"on":false}'],
    [{ binaryEnabled: [false] }, '配置 app_update_android.binaryEnabled 不是布尔值：[false]'],
    [{ selfInstallEnabled: [] }, '配置 app_update_android.selfInstallEnabled 不是布尔值：[]'],
    [
      { versionCode: { code: 12 } },
      '配置 app_update_android.versionCode 不是非负整数：{"code":12}',
    ],
    [{ versionCode: [] }, '配置 app_update_android.versionCode 不是非负整数：[]'],
    [
      { versionName: { name: '1.4.0' } },
      '配置 app_update_android.versionName 不是文本：{"name":"1.4.0"}',
    ],
    [
      JSON.stringify({ url: ['https://x.test/a.apk'] }),
      '配置 app_update_android.url 不是文本：["https://x.test/a.apk"]',
    ],
    [{ sha256: { hex: 'AB' } }, '配置 app_update_android.sha256 不是文本：{"hex":"AB"}'],
    // the first broken field in table order wins
    [{ force: 'maybe', enabled: 'no' }, '配置 app_update_android.enabled 不是布尔值：no'],
  ])('%p fails with %p', (value, message) => {
    // Given a string, toThrow looks for it within the message, so these rows would accept extra
    // text around it.
    expect(() => parsePlatformUpdateConfig(KEY, value)).toThrow(message);
  });
});

describe('policy', () => {
  beforeEach(() => {
    // The store outlives a single test, so without this reset one test's configuration would feed
    // the next.
    resetAppStoreForTests();
    mockedModuleConfig.mockReset();
  });

  // In the last row enabled is '0', which turns binaryEnabled off in the policy although the entry
  // sets it to true.
  it.each([
    [{}, { mode: 'auto', binaryEnabled: true, otaEnabled: true }],
    [{ otaEnabled: false }, { mode: 'auto', binaryEnabled: true, otaEnabled: false }],
    [
      '{"enabled":"0","binaryEnabled":true}',
      { mode: 'off', binaryEnabled: false, otaEnabled: false },
    ],
  ])('entry %p gives %p', async (entry, policy) => {
    useAppStore.setState({ moduleConfig: { [KEY]: entry } });
    await expect(getUpdatePolicy()).resolves.toEqual(policy);
    // An entry already in the store must be used as it is, without a request.
    expect(mockedModuleConfig).not.toHaveBeenCalled();
  });

  it('fetches the configuration again when forced and fails without the entry', async () => {
    useAppStore.setState({ moduleConfig: { [KEY]: {} } });
    // The reply lacks the entry while the store holds a valid one, so the rejection proves that
    // force does not fall back to the old copy.
    mockedModuleConfig.mockResolvedValue({ code: 200, msg: '', data: { other: 1 } });
    await expect(loadPlatformUpdateConfig(true)).rejects.toThrow(
      '后台未下发更新配置 app_update_android',
    );
    expect(mockedModuleConfig).toHaveBeenCalledTimes(1);
  });

  // Matching is exact and case-sensitive, and the iOS key counts too although the app reads only
  // the Android entry.
  it.each([
    ['app_update_android', true],
    ['app_update_ios', true],
    ['APP_UPDATE_ANDROID', false],
    ['vq.appName', false],
  ])('isUpdatePolicyKey(%p) is %p', (key, expected) => {
    expect(isUpdatePolicyKey(key)).toBe(expected);
  });
});
