/*
 * Decides whether the platform's update configuration offers a higher version than the installed
 * one, and installs that package on request. The upgrade found by checkBinaryUpgrade carries the
 * address, digest and self-install switch that downloadInstallPackage needs. The download goes to
 * one fixed file name in the cache directory, verifyPackage hashes that file, and then the system
 * is asked to open it. Refusals a caller may want to tell apart are AppInstallError with a failure
 * code; the others are plain errors.
 */
import * as Application from 'expo-application';

import { installer } from '@/core/device/installer';
import { sha256Stream } from '@/core/net/sha256Stream';
import { normalizeWebUrl } from '@/ui/web/webRules';

import { loadPlatformUpdateConfig } from './updateConfig';

// Binary upgrades: a newer installer package, downloaded, checked against its SHA-256 and
// handed to the system installer.

export const PACKAGE_FILE_NAME = 'quorvane-latest.apk';
export const PACKAGE_MIME = 'application/vnd.android.package-archive';
const VIEW_ACTION = 'android.intent.action.VIEW';
const UNKNOWN_SOURCES_ACTION = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
/**
 * Android's intent flag that lets the receiving app read the content URI; the installer is another
 * app and has no access to this app's cache.
 */
const GRANT_READ_URI_PERMISSION = 1;
/** a whole package as one Base64 text can exhaust the memory of a phone: read it in pieces */
export const DIGEST_CHUNK_BYTES = 1024 * 1024;

export type AppInstallFailure =
  'self-install-disabled' | 'missing-checksum' | 'installer-unavailable';

/**
 * The excluded failure has no fixed text, because its message includes the reason the activity did
 * not start.
 */
const INSTALL_MESSAGES: Record<Exclude<AppInstallFailure, 'installer-unavailable'>, string> = {
  'self-install-disabled': '后台未开启应用内安装，请用浏览器下载新版本',
  'missing-checksum': '后台未填写安装包 SHA-256，无法校验安装包，请联系管理员',
};

export class AppInstallError extends Error {
  readonly failure: AppInstallFailure;

  constructor(failure: AppInstallFailure, message: string) {
    super(message);
    this.name = 'AppInstallError';
    this.failure = failure;
  }
}

export function isAppInstallError(value: unknown): value is AppInstallError {
  return value instanceof AppInstallError;
}

export type BinaryUpgradeInfo = {
  versionName: string;
  versionCode: number;
  packageUrl: string;
  force: boolean;
  changelog: string;
  sha256: string;
  size: string;
  selfInstallEnabled: boolean;
  ignoreKey: string;
};

export type BinaryUpgradeCheck = {
  hasUpgrade: boolean;
  currentVersionName: string;
  currentVersionCode: number;
  upgrade?: BinaryUpgradeInfo;
};

export type DownloadInstallOptions = {
  sha256?: string;
  /**
   * Just an explicit false refuses the install; left out, the download goes on.
   */
  selfInstallEnabled?: boolean;
  onProgress?: (fraction: number) => void;
};

export function currentVersionName(): string {
  return Application.nativeApplicationVersion || '1.0.0';
}

/**
 * Takes the leading digits: "42-beta" gives 42, while "beta42" or a missing build number gives 0,
 * below any positive offered code.
 */
export function currentVersionCode(): number {
  const digits = /^\d+/.exec(String(Application.nativeBuildVersion ?? '').trim());
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

/**
 * Code 120 with name "1.2.0" gives "120_1.2.0", so a change of either part gives a new key.
 */
export function buildIgnoreKey(versionCode: number, versionName: string): string {
  return `${versionCode}_${versionName}`;
}

type SemVer = [number, number, number];

/** The first group of up to three dot-separated whole numbers; missing parts count as 0. */
function readVersion(name: string): SemVer | null {
  // Not anchored, so a prefix is passed over: "v2.3" reads as 2, 3, 0. A name without a digit
  // gives null, which isVersionGreater answers with false.
  const match = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(name);
  if (!match) return null;
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

/** A higher build number wins; otherwise the names decide, by major, minor and patch. */
export function isVersionGreater(
  offeredName: string,
  offeredCode: number,
  installedName: string,
  installedCode: number,
): boolean {
  // An equal, lower or non-finite code does not end the comparison; it falls through to the names.
  if (Number.isFinite(offeredCode) && offeredCode > installedCode) return true;
  const offered = readVersion(offeredName);
  const installed = readVersion(installedName);
  if (!offered || !installed) return false;
  for (let i = 0; i < 3; i += 1) {
    // The first part that differs decides, compared as numbers: 1.10.0 is above 1.9.5 because 10 >
    // 9.
    if (offered[i] !== installed[i]) return offered[i] > installed[i];
  }
  return false;
}

export async function checkBinaryUpgrade(
  options: { forceRefreshConfig?: boolean } = {},
): Promise<BinaryUpgradeCheck> {
  const installedName = currentVersionName();
  const installedCode = currentVersionCode();
  const none: BinaryUpgradeCheck = {
    hasUpgrade: false,
    currentVersionName: installedName,
    currentVersionCode: installedCode,
  };
  const config = await loadPlatformUpdateConfig(options.forceRefreshConfig ?? false);
  if (!config.enabled || !config.binaryEnabled) return none;
  const versionName = config.versionName || String(config.versionCode);
  if (!isVersionGreater(versionName, config.versionCode, installedName, installedCode)) return none;
  // only web addresses are downloaded or opened in the browser: anything else counts as none
  const packageUrl = normalizeWebUrl(config.url);
  // Checked after the version comparison, so a missing address is an error just when there is an
  // upgrade to fetch.
  if (!packageUrl) {
    throw new Error(`后台已发布整包 ${versionName} (${config.versionCode})，但没有填写下载地址`);
  }
  return {
    ...none,
    hasUpgrade: true,
    upgrade: {
      versionName,
      versionCode: config.versionCode,
      packageUrl,
      force: config.force,
      changelog: config.content,
      sha256: config.sha256,
      size: config.size,
      selfInstallEnabled: config.selfInstallEnabled,
      ignoreKey: buildIgnoreKey(config.versionCode, versionName),
    },
  };
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Downloads, verifies and opens the package; resolves the file's address once the installer started. */
export async function downloadInstallPackage(
  url: string,
  options: DownloadInstallOptions = {},
): Promise<string> {
  const address = url.trim();
  if (!address) throw new Error('安装包下载地址为空');
  if (options.selfInstallEnabled === false) {
    throw new AppInstallError('self-install-disabled', INSTALL_MESSAGES['self-install-disabled']);
  }
  const digest = String(options.sha256 ?? '')
    .trim()
    .toLowerCase();
  // no byte is downloaded without a digest to verify it against
  if (!/^[0-9a-f]{64}$/.test(digest)) {
    throw new AppInstallError('missing-checksum', INSTALL_MESSAGES['missing-checksum']);
  }
  const directory = installer.cacheDirectory();
  if (!directory) throw new Error('无法获取应用缓存目录，不能下载安装包');
  const path = directory + PACKAGE_FILE_NAME;
  // An earlier download may still hold this fixed name. A failed delete is ignored, as the digest
  // check judges whatever file ends up here.
  await installer.deleteFile(path).catch(() => undefined);
  const report = options.onProgress ?? (() => undefined);
  report(0);
  const result = await installer.download(address, path, (written, expected) => {
    // Without a known total there is no fraction, so progress stays at 0 until the end; 30 of 120
    // bytes reports 0.25.
    if (expected > 0) report(clamp01(written / expected));
  });
  if (!result) throw new Error('安装包下载已取消');
  if (result.status !== 200) {
    throw new Error(`安装包下载失败：服务器返回状态码 ${result.status ?? 'unknown'}`);
  }
  // Full progress means the bytes have arrived; verification and the installer can still fail
  // after it.
  report(1);
  await verifyPackage(path, digest);
  const contentUri = await installer.contentUri(path);
  try {
    await installer.startActivity(VIEW_ACTION, {
      data: contentUri,
      type: PACKAGE_MIME,
      flags: GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new AppInstallError(
      'installer-unavailable',
      `无法拉起系统安装器：${reason}。请在系统设置中允许本应用安装应用后重试`,
    );
  }
  return path;
}

/** Incremental SHA-256 over ~1 MiB pieces: the same digest without one huge text in memory. */
export async function verifyPackage(path: string, expected: string): Promise<void> {
  const size = await installer.fileSize(path);
  // The negated test also catches NaN. An empty file would skip the loop below and be hashed as no
  // data at all.
  if (size === null || !(size > 0)) throw new Error('安装包文件异常，请重新下载');
  const hash = sha256Stream();
  // Pieces are awaited one by one because the digest depends on their order. A file of 2.5 MiB is
  // read at 0, 1 and 2 MiB, the last piece being 0.5 MiB.
  for (let position = 0; position < size; position += DIGEST_CHUNK_BYTES) {
    hash.update(
      await installer.readRange(path, position, Math.min(DIGEST_CHUNK_BYTES, size - position)),
    );
  }
  // Compared as exact text, case included; downloadInstallPackage passes the digest trimmed and in
  // lower case.
  if (hash.hex() !== expected) {
    await installer.deleteFile(path).catch(() => undefined);
    throw new Error('安装包校验失败，请重新下载');
  }
}

export async function openUnknownAppSourcesSettings(): Promise<void> {
  const id = installer.applicationId();
  // The package address opens the setting for this app; without an id the request names no app.
  await installer.startActivity(UNKNOWN_SOURCES_ACTION, id ? { data: `package:${id}` } : undefined);
}
