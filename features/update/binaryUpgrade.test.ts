/*
 * Tests the path of a full-package update: comparing versions, reading an offer from the
 * configuration, then downloading, verifying and handing the file to the system installer. The
 * installer module is replaced by one that works on an in-memory map and records its steps, so the
 * order of the operations can be asserted. Tests steer it through a shared server object, which is
 * put back to a good download before each of them.
 */
import { sha256 } from '@noble/hashes/sha2.js';

import { installer } from '@/core/device/installer';
import { bytesToHex } from '@/core/net/codec';
import { resetAppStoreForTests, useAppStore } from '@/core/state/appStore';

import {
  DIGEST_CHUNK_BYTES,
  checkBinaryUpgrade,
  downloadInstallPackage,
  isVersionGreater,
  openUnknownAppSourcesSettings,
  type AppInstallError,
} from './binaryUpgrade';

// The installed app that offers are measured against. The build arrives as a string and comes out
// of the check as the number 12.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.3.9',
  nativeBuildVersion: '12',
  applicationId: 'com.quorvane.app',
}));

// An installer over files in memory that writes down every step.
jest.mock('@/core/device/installer', () => {
  // Created inside the factory because `jest.mock` is hoisted above the rest of the file; the
  // double-underscore exports let the tests reach the same objects.
  const files = new Map<string, Uint8Array>();
  const steps: string[] = [];
  const server = { status: 200, body: new Uint8Array(0), cancelled: false };
  return {
    __files: files,
    __steps: steps,
    __server: server,
    installer: {
      cacheDirectory: jest.fn(() => 'file:///cache/'),
      deleteFile: jest.fn(async (path: string) => {
        steps.push('delete');
        files.delete(path);
      }),
      download: jest.fn(
        async (_url: string, path: string, onProgress: (w: number, e: number) => void) => {
          steps.push('download');
          // A null result stands for a cancelled download, and no file is stored.
          if (server.cancelled) return null;
          // A total of -1 means the size isn't known, so no fraction can be worked out from this
          // call.
          onProgress(server.body.length / 2, -1);
          onProgress(server.body.length / 2, server.body.length);
          // Claims twice the expected bytes, to show that progress is capped at 1.
          onProgress(server.body.length * 2, server.body.length);
          // The file is stored whatever the status, so a 404 has to be caught by its status code
          // and not by a missing file.
          files.set(path, server.body);
          return { status: server.status };
        },
      ),
      fileSize: jest.fn(async (path: string) => files.get(path)?.length ?? null),
      readRange: jest.fn(async (path: string, at: number, length: number) => {
        steps.push('read');
        // `subarray` stops at the end of the data, so the last read may return fewer bytes than
        // asked for.
        return (files.get(path) ?? new Uint8Array(0)).subarray(at, at + length);
      }),
      contentUri: jest.fn(async (path: string) => path.replace('file://', 'content://')),
      startActivity: jest.fn(async () => {
        steps.push('intent');
      }),
      applicationId: jest.fn(() => 'com.quorvane.app'),
    },
  };
});

const fake = jest.requireMock('@/core/device/installer') as {
  __files: Map<string, Uint8Array>;
  __steps: string[];
  __server: { status: number; body: Uint8Array; cancelled: boolean };
};
const mockedInstaller = jest.mocked(installer);

const PATH = 'file:///cache/quorvane-latest.apk';
/**
 * Ten bytes longer than one chunk, so verification needs exactly two reads. The pattern runs from
 * 0 to 250 and repeats, which fits a byte and makes bytes read from a wrong offset likely to
 * change the digest.
 */
const body = new Uint8Array(DIGEST_CHUNK_BYTES + 10).map((_, i) => i % 251);
/**
 * Hashed in one go, so a match proves that hashing in pieces gives the same result.
 */
const digest = bytesToHex(sha256(body));

// The map, the array and the server object are changed in place, because the mock's functions hold
// references to these very objects.
beforeEach(() => {
  fake.__files.clear();
  fake.__steps.length = 0;
  Object.assign(fake.__server, { status: 200, body, cancelled: false });
  jest.clearAllMocks();
});

describe('isVersionGreater (installed 1.3.9 build 12)', () => {
  // Either a higher build or a higher name is enough: `whatever` wins through build 13, and `2.0`
  // wins despite build 11. Name parts are compared as numbers, so 1.3.10 is above 1.3.9, and a
  // name without digits such as `release` adds nothing.
  it.each([
    ['whatever', 13, true],
    ['1.4.0', 12, true],
    ['1.3.9', 12, false],
    ['2.0', 11, true],
    ['v1.3.10-beta', 12, true],
    ['1.3', 12, false],
    ['release', 12, false],
  ])('%p build %p: %p', (name, code, expected) => {
    expect(isVersionGreater(name, code, '1.3.9', 12)).toBe(expected);
  });

  it('compares an offer without a name under its build number', () => {
    expect(isVersionGreater('0', 0, '1.0.0', 0)).toBe(false);
    // A build that isn't a number doesn't block the offer; 1.0.0 against 0.9 decides it by name.
    expect(isVersionGreater('1.0.0', Number.NaN, '0.9', 5)).toBe(true);
  });
});

describe('checkBinaryUpgrade', () => {
  beforeEach(() => resetAppStoreForTests());
  // Puts the entry straight into the store, so it must be called after the reset above.
  const withEntry = (entry: Record<string, unknown>) =>
    useAppStore.setState({ moduleConfig: { app_update_android: entry } });

  it('offers a newer package with its ignore key', async () => {
    withEntry({
      versionCode: 13,
      versionName: '1.4.0',
      url: 'https://x.test/a.apk',
      sha256: 'AB',
      force: true,
    });
    // The digest is lower-cased from `AB` to `ab`, and the ignore key joins build and name, so a
    // later release gets a different key.
    await expect(checkBinaryUpgrade()).resolves.toEqual({
      hasUpgrade: true,
      currentVersionName: '1.3.9',
      currentVersionCode: 12,
      upgrade: expect.objectContaining({
        versionName: '1.4.0',
        versionCode: 13,
        packageUrl: 'https://x.test/a.apk',
        force: true,
        sha256: 'ab',
        ignoreKey: '13_1.4.0',
      }),
    });
  });

  // Either switch alone stops the offer; the last entry is fully switched on but equals the
  // installed version and build.
  it.each([
    [{ versionCode: 13, binaryEnabled: false, url: 'https://x.test/a.apk' }],
    [{ versionCode: 13, enabled: false, url: 'https://x.test/a.apk' }],
    [{ versionCode: 12, versionName: '1.3.9', url: 'https://x.test/a.apk' }],
  ])('offers nothing for %p', async (entry) => {
    withEntry(entry);
    await expect(checkBinaryUpgrade()).resolves.toMatchObject({ hasUpgrade: false });
  });

  // The offer is newer, so the check gets as far as the address. An unusable one is then an error
  // rather than "no upgrade", which would hide the mistake in the backend's entry.
  it.each(['', 'javascript:alert(1)', 'ftp://x.test/a.apk', 'content://x/a.apk'])(
    'treats the address %p as none',
    async (url) => {
      withEntry({ versionCode: 13, versionName: '1.4.0', url });
      await expect(checkBinaryUpgrade()).rejects.toThrow(
        '后台已发布整包 1.4.0 (13)，但没有填写下载地址',
      );
    },
  );
});

describe('downloadInstallPackage', () => {
  it('deletes, downloads, reports 1, verifies in pieces, then opens the installer', async () => {
    const progress: number[] = [];
    // The address carries blanks and the digest is in upper case; both are normalised before use.
    await expect(
      downloadInstallPackage(' https://x.test/a.apk ', {
        sha256: digest.toUpperCase(),
        onProgress: (p) => progress.push(p),
      }),
    ).resolves.toBe(PATH);
    // Half of the bytes gives 0.5, the doubled count is cut to 1, and the closing 1 reports
    // completion.
    expect(progress).toEqual([0, 0.5, 1, 1]);
    // The old file goes before the download starts, and the installer opens only after both reads:
    // one full chunk, then the remaining 10 bytes.
    expect(fake.__steps).toEqual(['delete', 'download', 'read', 'read', 'intent']);
    expect(mockedInstaller.download).toHaveBeenCalledWith(
      'https://x.test/a.apk',
      PATH,
      expect.any(Function),
    );
    expect(mockedInstaller.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content:///cache/quorvane-latest.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  // The cases also fix the order of the checks. The self-install case has no digest either, yet
  // gets the self-install message, so that switch is tested first. A digest must have 64 hex
  // digits: one case drops a digit, the other keeps the length but ends in `g`.
  it.each([
    ['an empty address', '  ', {}, '安装包下载地址为空'],
    [
      'self-install off, even without a digest',
      'https://x.test/a',
      { selfInstallEnabled: false },
      '后台未开启应用内安装，请用浏览器下载新版本',
    ],
    ['no digest', 'https://x.test/a', {}, '后台未填写安装包 SHA-256，无法校验安装包，请联系管理员'],
    [
      '63 digits',
      'https://x.test/a',
      { sha256: digest.slice(1) },
      '后台未填写安装包 SHA-256，无法校验安装包，请联系管理员',
    ],
    [
      'a non-hex digit',
      'https://x.test/a',
      { sha256: `${digest.slice(1)}g` },
      '后台未填写安装包 SHA-256，无法校验安装包，请联系管理员',
    ],
  ])('stops before any download with %s', async (_name, url, options, message) => {
    await expect(downloadInstallPackage(url, options)).rejects.toThrow(message);
    expect(mockedInstaller.download).not.toHaveBeenCalled();
  });

  it('names its failure kinds', async () => {
    // The `catch` turns the rejection into a value, so the fields of the error can be examined and
    // not just its message.
    const failure = (await downloadInstallPackage('https://x.test/a', {}).catch(
      (e: unknown) => e,
    )) as AppInstallError;
    expect([failure.name, failure.failure]).toEqual(['AppInstallError', 'missing-checksum']);
  });

  // Each case passes a valid digest, so the failure comes from the download or the file and not
  // from the earlier argument checks.
  it.each([
    ['a 404', { status: 404 }, '安装包下载失败：服务器返回状态码 404'],
    ['a cancelled download', { cancelled: true }, '安装包下载已取消'],
    ['an empty file', { body: new Uint8Array(0) }, '安装包文件异常，请重新下载'],
  ])('fails on %s', async (_name, server, message) => {
    Object.assign(fake.__server, server);
    await expect(downloadInstallPackage('https://x.test/a', { sha256: digest })).rejects.toThrow(
      message,
    );
    expect(mockedInstaller.startActivity).not.toHaveBeenCalled();
  });

  it('deletes a package whose digest differs', async () => {
    // Flips one bit of byte 5, from 5 to 4. The length stays the same, so only the digest can
    // reveal the change.
    fake.__server.body = body.map((b, i) => (i === 5 ? b ^ 1 : b));
    await expect(downloadInstallPackage('https://x.test/a', { sha256: digest })).rejects.toThrow(
      '安装包校验失败，请重新下载',
    );
    // The rejected file must not stay in the cache under the name used for packages.
    expect(fake.__files.has(PATH)).toBe(false);
    expect(mockedInstaller.startActivity).not.toHaveBeenCalled();
  });

  it('reports a missing installer app as installer-unavailable', async () => {
    // Rejects once only, so the following test gets the normal implementation back. The package
    // itself is good here, so the failure belongs to the last step, and the system's own message
    // is kept inside the one shown to the user.
    mockedInstaller.startActivity.mockRejectedValueOnce(new Error('No Activity found'));
    const failure = (await downloadInstallPackage('https://x.test/a', { sha256: digest }).catch(
      (e: unknown) => e,
    )) as AppInstallError;
    expect(failure.failure).toBe('installer-unavailable');
    expect(failure.message).toBe(
      '无法拉起系统安装器：No Activity found。请在系统设置中允许本应用安装应用后重试',
    );
  });

  // The `package:` address names this app, so the settings page opens for it directly.
  it('opens the install permission page for this app', async () => {
    await openUnknownAppSourcesSettings();
    expect(mockedInstaller.startActivity).toHaveBeenCalledWith(
      'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
      {
        data: 'package:com.quorvane.app',
      },
    );
  });
});
