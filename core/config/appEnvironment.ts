import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type * as ExpoDevice from 'expo-device';

import { getRunningBundle } from '@/core/device/otaBundle';
import { env } from './env';

export type AppEnvironment = {
  platform: 'android';
  osVersion: string;
  appVersion: string;
  buildNumber: string;
  otaVersion: string;
  otaName: string;
  deviceModel: string;
  channel: string;
};

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

// expo-device's web module parses the user agent as it loads: it is loaded the first time the
// environment is described (a device report, a crash), not on the way to the first screen.
let device: typeof ExpoDevice | null = null;

function deviceModule(): typeof ExpoDevice {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  device ??= require('expo-device') as typeof ExpoDevice;
  return device;
}

/** Describes the running app and device; a fact the platform does not report becomes "". */
export function getAppEnvironment(): AppEnvironment {
  const Device = deviceModule();
  const bundle = safely(getRunningBundle) ?? { hash: '', name: '' };
  return {
    platform: 'android',
    osVersion: text(safely(() => Device.platformApiLevel ?? Device.osVersion)),
    appVersion:
      text(safely(() => Application.nativeApplicationVersion)) ||
      text(safely(() => Constants.expoConfig?.version)),
    buildNumber: text(safely(() => Application.nativeBuildVersion)),
    otaVersion: text(bundle.hash),
    otaName: text(bundle.name),
    deviceModel: text(safely(() => Device.modelName)),
    channel: env.appChannel,
  };
}
