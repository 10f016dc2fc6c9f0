import { debugWarn } from '@/core/config/debugWarn';
import { getStorageItem, setStorageItem } from '@/core/device/storage';
import { getOrCreateDeviceId } from '@/core/net/secureSession';
import {
  getAgreementStates,
  readAgreementStates,
  recordAgreementConsent,
  type AgreementState,
} from '@/core/net/agreementsApi';

import { allowCrashUpload } from './crashReporter';
import { reportDevice } from './deviceReport';

/** Agreement type → the version this device accepted. */
export type ConsentedVersions = Record<string, string | number>;

export const AGREEMENT_CONSENT_KEY = 'app_agreement_consent';

export const STATES_NOT_A_LIST = '获取协议版本失败：服务器未返回协议列表';

let servicesStarted = false;

/** The stored versions, {} when nothing is stored; rejects when the stored text is not JSON. */
export async function getConsentedVersions(): Promise<ConsentedVersions> {
  const text = await getStorageItem(AGREEMENT_CONSENT_KEY);
  if (text === '') return {};
  const parsed: unknown = JSON.parse(text);
  // "null" or a list is no map of versions; readers index into the result
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  return parsed as ConsentedVersions;
}

/** Reports this device's consent to exactly these versions, then stores them. */
export async function grantConsent(states: AgreementState[]): Promise<void> {
  const deviceId = await getOrCreateDeviceId();
  await recordAgreementConsent(
    deviceId,
    states.map((state) => ({ type: state.type, version: state.version })),
  );
  const versions: ConsentedVersions = {};
  for (const state of states) versions[state.type] = state.version;
  await setStorageItem(AGREEMENT_CONSENT_KEY, JSON.stringify(versions));
}

/** Consents to the versions the server publishes now; resolves with the stored versions. */
export async function consentToLatest(): Promise<ConsentedVersions> {
  const { data } = await getAgreementStates();
  if (!Array.isArray(data)) throw new Error(STATES_NOT_A_LIST);
  await grantConsent(readAgreementStates(data));
  return getConsentedVersions();
}

/** Opens the crash upload and sends the device report, once per process; returns at once. */
export function startConsentedServices(): void {
  if (servicesStarted) return;
  servicesStarted = true;
  allowCrashUpload();
  reportDevice().catch((error: unknown) => {
    debugWarn('[privacyConsent] device report failed', error);
  });
}
