import { getAppEnvironment } from '@/core/config/appEnvironment';
import { reportDevice as sendDeviceReport } from '@/core/net/clientAppApi';
import { getOrCreateDeviceId } from '@/core/net/secureSession';

export type DeviceReport = {
  deviceId: string;
  platform: string;
  osVersion: string;
  deviceModel: string;
  appVersion: string;
  buildNumber: string;
  otaVersion: string;
  channel: string;
};

const IDLE_WAIT_MS = 2000;

/** Resolves when the main thread is next idle (at once where the platform cannot tell). */
function whenIdle(): Promise<void> {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    idle(() => resolve(), { timeout: IDLE_WAIT_MS });
  });
}

export async function buildDeviceReport(): Promise<DeviceReport> {
  const deviceId = await getOrCreateDeviceId();
  // Reading the device facts loads expo-device, whose user-agent parsing is slow on the web:
  // it waits for the first idle moment, after the first screen is drawn.
  await whenIdle();
  const environment = getAppEnvironment();
  return {
    deviceId,
    platform: environment.platform,
    osVersion: environment.osVersion,
    deviceModel: environment.deviceModel,
    appVersion: environment.appVersion,
    buildNumber: environment.buildNumber,
    otaVersion: environment.otaVersion,
    channel: environment.channel,
  };
}

/** Sends this device's facts to the server; rejects with the first failure. */
export async function reportDevice(): Promise<void> {
  await sendDeviceReport(await buildDeviceReport());
}
