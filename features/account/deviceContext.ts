import { getAppEnvironment } from '@/core/config/appEnvironment';
import { getOrCreateDeviceId } from '@/core/net/secureSession';

/** What login and registration carry about the device. */
export type LoginDeviceContext = { deviceId: string; deviceInfo: string };

const DEVICE_INFO_MAX = 255;

/** Model, platform and OS version, the empty ones left out, cut to 255 characters. */
export function describeDevice(parts: {
  deviceModel: string;
  platform: string;
  osVersion: string;
}) {
  return [parts.deviceModel, parts.platform, parts.osVersion]
    .filter((part) => part !== '')
    .join(' ')
    .slice(0, DEVICE_INFO_MAX);
}

export async function getLoginDeviceContext(): Promise<LoginDeviceContext> {
  const deviceId = await getOrCreateDeviceId();
  return { deviceId, deviceInfo: describeDevice(getAppEnvironment()) };
}
