import { readConfigBoolean, readConfigInt, readConfigList, readConfigString } from './readers';

/**
 * Build-time settings. Each value is inlined by the bundler from its EXPO_PUBLIC_* variable,
 * so every variable must be named literally here.
 */
export type EnvSettings = {
  readonly apiBaseUrl: string;
  readonly dnsTxtDomains: string;
  readonly apiFallbackUrls: string;
  readonly dnsTxtPublicKey: string;
  readonly clientEventsEnabled: boolean;
  readonly timeoutMs: number;
  readonly pushyAppKeyAndroid: string;
  readonly pushyAppKeyIos: string;
  readonly appChannel: string;
  readonly debugLogs: boolean;
  readonly secureKeyFingerprints: string;
  /** Label of the sealed channel's encryption-key derivation (22 ASCII characters, shared with the server). */
  readonly secureEncLabel: string;
  /** Label of the sealed channel's MAC-key derivation (22 ASCII characters, shared with the server). */
  readonly secureMacLabel: string;
  /** DNS-over-HTTPS JSON endpoints, comma-separated, queried in this order. */
  readonly dohResolvers: string;
  /** Test builds only: exposes a few storage helpers to the browser tests. */
  readonly e2eHooks: boolean;
  /** Debug and test builds only: the update acceptance screen "/update-lab" shows. */
  readonly updateLabEnabled: boolean;
};

export const DEFAULT_SECURE_ENC_LABEL = 'velqorun-sealed-enc-v1';
export const DEFAULT_SECURE_MAC_LABEL = 'velqorun-sealed-mac-v1';
export const DEFAULT_DOH_RESOLVERS = [
  'https://dns.google/resolve',
  'https://cloudflare-dns.com/dns-query',
  'https://dns.alidns.com/resolve',
  'https://doh.pub/resolve',
  'https://doh.360.cn/resolve',
].join(',');

export type EnvSource = Record<string, string | boolean | undefined>;

/** Reads the settings from a source of raw values, in table order; throws on a malformed value. */
export function loadEnv(source: EnvSource): EnvSettings {
  const text = (name: string, fallback = '') => readConfigString(source[name]) || fallback;
  return Object.freeze({
    apiBaseUrl: text('EXPO_PUBLIC_API_BASE_URL'),
    dnsTxtDomains: text('EXPO_PUBLIC_DNS_TXT_DOMAINS'),
    apiFallbackUrls: text('EXPO_PUBLIC_API_FALLBACK_URLS'),
    dnsTxtPublicKey: text('EXPO_PUBLIC_DNS_TXT_PUBLIC_KEY'),
    clientEventsEnabled: readConfigBoolean(
      source.EXPO_PUBLIC_CLIENT_EVENTS_ENABLED,
      false,
      'EXPO_PUBLIC_CLIENT_EVENTS_ENABLED',
    ),
    timeoutMs: readConfigInt(source.EXPO_PUBLIC_TIMEOUT_MS, 15000, 'EXPO_PUBLIC_TIMEOUT_MS'),
    pushyAppKeyAndroid: text('EXPO_PUBLIC_PUSHY_APP_KEY_ANDROID'),
    pushyAppKeyIos: text('EXPO_PUBLIC_PUSHY_APP_KEY_IOS'),
    appChannel: text('EXPO_PUBLIC_APP_CHANNEL'),
    debugLogs: readConfigBoolean(source.EXPO_PUBLIC_DEBUG_LOGS, false, 'EXPO_PUBLIC_DEBUG_LOGS'),
    secureKeyFingerprints: text('EXPO_PUBLIC_SECURE_KEY_FINGERPRINTS'),
    secureEncLabel: text('EXPO_PUBLIC_SECURE_ENC_LABEL', DEFAULT_SECURE_ENC_LABEL),
    secureMacLabel: text('EXPO_PUBLIC_SECURE_MAC_LABEL', DEFAULT_SECURE_MAC_LABEL),
    dohResolvers: text('EXPO_PUBLIC_DOH_RESOLVERS', DEFAULT_DOH_RESOLVERS),
    e2eHooks: readConfigBoolean(source.EXPO_PUBLIC_E2E_HOOKS, false, 'EXPO_PUBLIC_E2E_HOOKS'),
    updateLabEnabled: readConfigBoolean(
      source.EXPO_PUBLIC_UPDATE_LAB_ENABLED,
      false,
      'EXPO_PUBLIC_UPDATE_LAB_ENABLED',
    ),
  });
}

export const env: EnvSettings = loadEnv({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_DNS_TXT_DOMAINS: process.env.EXPO_PUBLIC_DNS_TXT_DOMAINS,
  EXPO_PUBLIC_API_FALLBACK_URLS: process.env.EXPO_PUBLIC_API_FALLBACK_URLS,
  EXPO_PUBLIC_DNS_TXT_PUBLIC_KEY: process.env.EXPO_PUBLIC_DNS_TXT_PUBLIC_KEY,
  EXPO_PUBLIC_CLIENT_EVENTS_ENABLED: process.env.EXPO_PUBLIC_CLIENT_EVENTS_ENABLED,
  EXPO_PUBLIC_TIMEOUT_MS: process.env.EXPO_PUBLIC_TIMEOUT_MS,
  EXPO_PUBLIC_PUSHY_APP_KEY_ANDROID: process.env.EXPO_PUBLIC_PUSHY_APP_KEY_ANDROID,
  EXPO_PUBLIC_PUSHY_APP_KEY_IOS: process.env.EXPO_PUBLIC_PUSHY_APP_KEY_IOS,
  EXPO_PUBLIC_APP_CHANNEL: process.env.EXPO_PUBLIC_APP_CHANNEL,
  EXPO_PUBLIC_DEBUG_LOGS: process.env.EXPO_PUBLIC_DEBUG_LOGS,
  EXPO_PUBLIC_SECURE_KEY_FINGERPRINTS: process.env.EXPO_PUBLIC_SECURE_KEY_FINGERPRINTS,
  EXPO_PUBLIC_SECURE_ENC_LABEL: process.env.EXPO_PUBLIC_SECURE_ENC_LABEL,
  EXPO_PUBLIC_SECURE_MAC_LABEL: process.env.EXPO_PUBLIC_SECURE_MAC_LABEL,
  EXPO_PUBLIC_DOH_RESOLVERS: process.env.EXPO_PUBLIC_DOH_RESOLVERS,
  EXPO_PUBLIC_E2E_HOOKS: process.env.EXPO_PUBLIC_E2E_HOOKS,
  EXPO_PUBLIC_UPDATE_LAB_ENABLED: process.env.EXPO_PUBLIC_UPDATE_LAB_ENABLED,
});

/** The DNS TXT domains of the signed route records; empty turns route fail-over off. */
export function configuredTxtDomains(settings: EnvSettings = env): string[] {
  return readConfigList(settings.dnsTxtDomains);
}

export function configuredResolvers(settings: EnvSettings = env): string[] {
  return readConfigList(settings.dohResolvers);
}
