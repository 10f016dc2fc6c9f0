/*
 * Checks two pure functions behind the download page: one takes the Android package address from
 * the module configuration, the other picks the heading texts from where the visitor came. Neither
 * needs mocks or a set order of calls.
 */
import { heroTexts, readAndroidUrl } from './appDownload';

/**
 * Delivers the entry as a JSON string; one case below passes a plain object instead, as both forms
 * are accepted.
 */
const entry = (fields: Record<string, unknown>) => ({ app_update_android: JSON.stringify(fields) });

describe('readAndroidUrl', () => {
  // An empty result has several causes: no configuration, an entry that can't be parsed, or an
  // address that isn't a complete http(s) one. A broken `force` or `versionCode` discards a good
  // address too, because the entry is parsed as a whole. Switches that are off don't.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no configuration', null, ''],
    ['no entry', {}, ''],
    [
      'an https address',
      entry({ url: 'https://dl.example.com/app.apk' }),
      'https://dl.example.com/app.apk',
    ],
    [
      'an upper-case scheme',
      entry({ url: 'HTTP://dl.example.com/a.apk' }),
      'HTTP://dl.example.com/a.apk',
    ],
    [
      'an address trimmed by the entry',
      entry({ url: '  https://dl.example.com/a.apk ' }),
      'https://dl.example.com/a.apk',
    ],
    [
      'switches off',
      entry({ enabled: false, binaryEnabled: false, url: 'https://dl.example.com/a.apk' }),
      'https://dl.example.com/a.apk',
    ],
    [
      'the entry as an object',
      { app_update_android: { url: 'https://dl.example.com/o.apk' } },
      'https://dl.example.com/o.apk',
    ],
    ['a blank inside', entry({ url: 'https://dl.example.com/my app.apk' }), ''],
    ['no scheme', entry({ url: 'dl.example.com/app.apk' }), ''],
    ['another scheme', entry({ url: 'ftp://dl.example.com/app.apk' }), ''],
    ['nothing after the scheme', entry({ url: 'https://' }), ''],
    ['no url', entry({ versionName: '1.2.0' }), ''],
    ['an entry that is not JSON', { app_update_android: '{url:' }, ''],
    ['a broken field', entry({ url: 'https://dl.example.com/a.apk', force: 'sometimes' }), ''],
    [
      'an object for a switch: a broken entry',
      entry({ url: 'https://dl.example.com/a.apk', force: {} }),
      '',
    ],
    [
      'a list for the count: a broken entry',
      entry({ url: 'https://dl.example.com/a.apk', versionCode: [2] }),
      '',
    ],
    ['a list for the address', entry({ url: ['https://dl.example.com/a.apk'] }), ''],
    ['an address that is an object', entry({ url: { href: 'https://dl.example.com' } }), ''],
  ])('%s', (_case, config, url) => {
    expect(readAndroidUrl(config)).toBe(url);
  });
});

describe('heroTexts', () => {
  // A repeated query parameter arrives as a list and only its first value counts, so `['settings',
  // 'register']` gets the ordinary wording.
  it.each<[string | string[] | undefined, string]>([
    [undefined, '官方客户端 · 安全下载'],
    ['settings', '官方客户端 · 安全下载'],
    ['register', '注册成功 · 欢迎加入'],
    [['register', 'settings'], '注册成功 · 欢迎加入'],
    [['settings', 'register'], '官方客户端 · 安全下载'],
  ])('from %p opens with %p', (from, kicker) => {
    expect(heroTexts(from).kicker).toBe(kicker);
  });
});
