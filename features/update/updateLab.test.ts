/*
 * Fixes the exact wording the update lab shows for configuration, log, route and check results.
 * The helpers are called with plain values and their return values compared, so no store or
 * network is set up. A change of wording or of a fallback text must be made here as well.
 */
import type { RouteStatus } from '@/core/net/routePool';

import {
  addLogEntry,
  binaryDetail,
  describeUpdateConfig,
  otaDetail,
  platformLine,
  routeResolutionText,
  type UpdateLabLogEntry,
} from './updateLab';

describe('describeUpdateConfig', () => {
  const key = 'app_update_android';
  // Each row holds a name, the configuration, the expected text and whether it counts as an error.
  // A switched-off entry is a normal state, so its flag is false; a missing or broken entry shows
  // the parser's own message with the flag set.
  it.each<[string, Record<string, unknown> | null, string, boolean]>([
    ['no configuration', null, '配置未加载', true],
    [
      'a full entry',
      { [key]: { enabled: true, versionName: '1.4.0', versionCode: 140 } },
      '开启 · 1.4.0 / Code 140',
      false,
    ],
    [
      'an entry switched off',
      { [key]: '{"enabled":false,"versionCode":"7"}' },
      '关闭 · - / Code 7',
      false,
    ],
    ['no entry', {}, '后台未下发更新配置 app_update_android', true],
    [
      'an entry that is not JSON',
      { [key]: '{enabled' },
      '更新配置 app_update_android 不是合法 JSON',
      true,
    ],
    [
      'a broken field',
      { [key]: { versionCode: 'seven' } },
      '配置 app_update_android.versionCode 不是非负整数：seven',
      true,
    ],
    [
      'an object for a switch',
      { [key]: { enabled: true, force: {} } },
      '配置 app_update_android.force 不是布尔值：{}',
      true,
    ],
  ])('%s', (_case, config, text, error) => {
    expect(describeUpdateConfig(key, config)).toEqual({ text, error });
  });
});

describe('the log', () => {
  it('keeps eight entries, newest first; a ninth pushes out the oldest', () => {
    let log: UpdateLabLogEntry[] = [];
    // addLogEntry returns the new list, so the result has to be assigned back. After nine
    // additions the entry with at 1 is gone and 9 stands first.
    for (let i = 1; i <= 9; i += 1)
      log = addLogEntry(log, { at: i, title: `第${i}条`, detail: '' });
    expect(log.map((entry) => entry.at)).toEqual([9, 8, 7, 6, 5, 4, 3, 2]);
  });
});

describe('status lines', () => {
  // Builds a complete, signed and enabled status, so each row below names only the field it
  // changes.
  const route = (fields: Partial<RouteStatus>): RouteStatus => ({
    enabled: true,
    signed: true,
    current: 'https://api-a.vq.test',
    candidates: [],
    txtDomains: ['r1.vq.test', 'r2.vq.test'],
    refreshedAt: 0,
    ...fields,
  });

  it.each<[Partial<RouteStatus>, string]>([
    [{ enabled: false }, '未启用（只用固定地址）'],
    [{}, '已启用 · TXT 已验签 · TXT 域名 r1.vq.test、r2.vq.test'],
    [{ signed: false }, '已启用 · TXT 未验签（未配公钥） · TXT 域名 r1.vq.test、r2.vq.test'],
  ])('route resolution %p', (fields, text) => {
    expect(routeResolutionText(route(fields))).toBe(text);
  });

  // Empty text for version or build falls back to 1.0.0 and 0.
  it('names the installed version, with defaults', () => {
    expect(platformLine('1.2.3', '45')).toBe('android · 1.2.3 (45)');
    expect(platformLine('', '')).toBe('android · 1.0.0 (0)');
  });
});

describe('outcome lines', () => {
  it('says what the binary check found', () => {
    const none = { hasUpgrade: false, currentVersionName: '1.0.0', currentVersionCode: 1 };
    expect(binaryDetail(none)).toBe('当前版本 1.0.0 (1)，无可用整包升级');
    // The cast lets the test leave out upgrade fields that the line does not show.
    const upgrade = { versionName: '1.2.0', versionCode: 12, force: true } as never;
    expect(binaryDetail({ ...none, hasUpgrade: true, upgrade })).toBe('发现 1.2.0 (12)，强制更新');
  });

  // A decision that lets the check go ahead; the refusal rows override needCheck and leave the
  // offer null.
  const decision = {
    needCheck: true,
    hash: 'h1',
    force: false,
    reason: '',
    baselineStatus: '',
    requireBinaryUpgrade: false,
    downloadUrl: '',
  };
  // An offer without a name is shown by its hash. In a refusal, an empty reason and an empty
  // baseline status are each replaced by a fixed text.
  it.each<[string, Partial<typeof decision>, Parameters<typeof otaDetail>[1], string]>([
    [
      'a named offer',
      {},
      { status: 'available', hash: 'h1', name: 'v2', description: '', download: jest.fn() },
      '发现热更新 v2',
    ],
    [
      'an unnamed offer',
      {},
      { status: 'available', hash: 'h1', name: '', description: '', download: jest.fn() },
      '发现热更新 h1',
    ],
    ['no service', {}, { status: 'unsupported' }, '当前环境不支持热更新'],
    [
      'a refusal',
      { needCheck: false, reason: 'quota', baselineStatus: 'matched' },
      null,
      '后台未放行：quota，安装包基准：matched',
    ],
    ['a bare refusal', { needCheck: false }, null, '后台未放行：无可用更新，安装包基准：未返回'],
  ])('the over-the-air check with %s', (_case, fields, offer, text) => {
    expect(otaDetail({ ...decision, ...fields }, offer)).toBe(text);
  });
});
