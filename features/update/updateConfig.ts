import { isPlainObject } from '@/core/domain/guards';
import { useAppStore } from '@/core/state/appStore';

import { readModuleCount, readModuleSwitch, readModuleText } from './moduleConfigValues';

// The server steers both update paths through one module-configuration entry per platform.

export const ANDROID_UPDATE_CONFIG_KEY = 'app_update_android';
export const IOS_UPDATE_CONFIG_KEY = 'app_update_ios';

export type PlatformUpdateConfig = {
  enabled: boolean;
  binaryEnabled: boolean;
  otaEnabled: boolean;
  selfInstallEnabled: boolean;
  versionCode: number;
  versionName: string;
  force: boolean;
  url: string;
  content: string;
  size: string;
  /** lower-cased; a digest of 64 hex digits when filled in properly */
  sha256: string;
};

export type UpdatePolicy = {
  mode: 'auto' | 'off';
  binaryEnabled: boolean;
  otaEnabled: boolean;
};

/** The app runs on Android only, so its entry is always the Android one. */
export function updateConfigKey(): string {
  return ANDROID_UPDATE_CONFIG_KEY;
}

export function isUpdatePolicyKey(key: string): boolean {
  return key === ANDROID_UPDATE_CONFIG_KEY || key === IOS_UPDATE_CONFIG_KEY;
}

/**
 * Strict: the first field that breaks its rule fails the whole entry, an object or a list in
 * any field included.
 */
export function parsePlatformUpdateConfig(key: string, value: unknown): PlatformUpdateConfig {
  if (value === undefined || value === null || value === '') {
    throw new Error(`后台未下发更新配置 ${key}`);
  }
  let entry: unknown = value;
  if (typeof value === 'string') {
    try {
      entry = JSON.parse(value);
    } catch {
      throw new Error(`更新配置 ${key} 不是合法 JSON`);
    }
  }
  if (!isPlainObject(entry)) throw new Error(`更新配置 ${key} 必须是 JSON 对象`);
  const flag = (name: string, fallback: boolean) =>
    readModuleSwitch(entry[name], fallback, `${key}.${name}`);
  const text = (name: string) => readModuleText(entry[name], `${key}.${name}`);
  return {
    enabled: flag('enabled', true),
    binaryEnabled: flag('binaryEnabled', true),
    otaEnabled: flag('otaEnabled', true),
    selfInstallEnabled: flag('selfInstallEnabled', true),
    versionCode: readModuleCount(entry.versionCode, 0, `${key}.versionCode`),
    versionName: text('versionName'),
    force: flag('force', false),
    url: text('url'),
    content: text('content'),
    size: text('size'),
    sha256: text('sha256').toLowerCase(),
  };
}

/** The running platform's entry from the module configuration (fetched again with force). */
export async function loadPlatformUpdateConfig(force = false): Promise<PlatformUpdateConfig> {
  const config = await useAppStore.getState().loadModuleConfig(force);
  const key = updateConfigKey();
  return parsePlatformUpdateConfig(key, config[key]);
}

export function policyOf(config: PlatformUpdateConfig): UpdatePolicy {
  if (!config.enabled) return { mode: 'off', binaryEnabled: false, otaEnabled: false };
  return { mode: 'auto', binaryEnabled: config.binaryEnabled, otaEnabled: config.otaEnabled };
}

export async function getUpdatePolicy(force = false): Promise<UpdatePolicy> {
  return policyOf(await loadPlatformUpdateConfig(force));
}
