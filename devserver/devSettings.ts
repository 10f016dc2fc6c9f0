import { DEFAULT_SECURE_ENC_LABEL, DEFAULT_SECURE_MAC_LABEL } from '../core/config/env';

// Every development and test value lives here: the dev server reads it directly, and the web
// build gets its EXPO_PUBLIC_* variables from appBuildEnv.

export const devSettings = {
  host: '127.0.0.1',
  /** `npm start`: the dev server and the Expo web dev server */
  devPort: Number(process.env.VQ_DEV_PORT ?? 8787),
  webPort: Number(process.env.VQ_WEB_PORT ?? 8081),
  /** the outside web pages' second origin (meeting centre), started with the dev server */
  pagesPort: Number(process.env.VQ_PAGES_PORT ?? 8789),
  /** browser tests: their own ports, so they run beside `npm start` */
  e2eApiPort: Number(process.env.VQ_E2E_API_PORT ?? 8790),
  e2eWebPort: Number(process.env.VQ_E2E_WEB_PORT ?? 8791),
  e2ePagesPort: Number(process.env.VQ_E2E_PAGES_PORT ?? 8795),
  /** browser fail-over tests: a web build that reads signed routes */
  e2eRoutesWebPort: Number(process.env.VQ_E2E_ROUTES_WEB_PORT ?? 8792),
  /** the over-the-air service's app key of dev and test builds only; release keys come from the build */
  otaDevAppKey: 'dev-only-ota-app-key',
  secureEncLabel: DEFAULT_SECURE_ENC_LABEL,
  secureMacLabel: DEFAULT_SECURE_MAC_LABEL,
};

export function apiOrigin(port: number): string {
  return `http://${devSettings.host}:${port}`;
}

/** The build variables of a development or test web build talking to a local dev server. */
export function appBuildEnv(
  apiPort: number,
  options: { e2e?: boolean } = {},
): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: apiOrigin(apiPort),
    // no signed route records on loopback: the route layer stays off
    EXPO_PUBLIC_DNS_TXT_DOMAINS: '',
    EXPO_PUBLIC_API_FALLBACK_URLS: '',
    EXPO_PUBLIC_CLIENT_EVENTS_ENABLED: 'true',
    EXPO_PUBLIC_TIMEOUT_MS: '15000',
    EXPO_PUBLIC_APP_CHANNEL: 'android',
    EXPO_PUBLIC_PUSHY_APP_KEY_ANDROID: devSettings.otaDevAppKey,
    EXPO_PUBLIC_DEBUG_LOGS: options.e2e ? 'false' : 'true',
    EXPO_PUBLIC_SECURE_ENC_LABEL: devSettings.secureEncLabel,
    EXPO_PUBLIC_SECURE_MAC_LABEL: devSettings.secureMacLabel,
    EXPO_PUBLIC_E2E_HOOKS: options.e2e ? 'true' : 'false',
    // the update acceptance screen shows API and route details: development and test builds only
    EXPO_PUBLIC_UPDATE_LAB_ENABLED: 'true',
  };
}
