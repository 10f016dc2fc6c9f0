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

export async function buildDeviceReport(): Promise<DeviceReport> {
  // the id first: reading the device facts loads expo-device, which need not happen on the
  // way to the first screen
  const deviceId = await getOrCreateDeviceId();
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
