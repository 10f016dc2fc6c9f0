import { AppState } from 'react-native';
import EventSource, { type EventSourceListener } from 'react-native-sse';

import { debugWarn } from '@/core/config/debugWarn';
import { env } from '@/core/config/env';
import { updateHooks } from '@/core/feedback/updateSeam';
import { buildApiUrl, getApiBaseUrl } from '@/core/net/apiBase';
import { getRequestErrorMessage } from '@/core/net/requestError';
import { useAppStore } from '@/core/state/appStore';
import { useAuthStore } from '@/core/state/authStore';
import { useSiteStore } from '@/core/state/siteStore';

export const CLIENT_EVENTS_PATH = '/api/client/common/events';
export const CLIENT_CONFIG_UPDATED_KEY = 'client_config_updated';
export const CLIENT_EVENTS_RECONNECT_MS = 500;
export const CLIENT_EVENTS_POLLING_MS = 5000;
export const PUSHED_UPDATE_CHECK_DELAY_MS = 600;
export const SITE_KEY_PREFIX = 'vq.';
export const CAPTCHA_KEY_PREFIX = 'auth.captcha.';

export const NO_TOKEN_TEXT = 'auth token is empty';
export const NO_API_BASE_TEXT = 'API base URL is empty: set EXPO_PUBLIC_API_BASE_URL';
export const CONFIG_CHANGE_FAILED_TEXT = '处理配置变更失败：';

/** The data of a "client_config_updated" event. */
export type ClientConfigUpdatedEvent = { keys: string[] };

export type ClientEventStreamStatus = {
  enabled: boolean;
  started: boolean;
  connected: boolean;
  reconnecting: boolean;
  url: string;
  lastEventAt: number;
  lastEventKeys: string[];
  lastError: string;
};

type StreamEvent = typeof CLIENT_CONFIG_UPDATED_KEY;
type Stream = EventSource<StreamEvent>;

let stream: Stream | null = null;
let started = false;
let connected = false;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let url = '';
let lastEventAt = 0;
let lastEventKeys: string[] = [];
let lastError = '';

/** Problems are logged only in the foreground; in the background they are kept silently. */
function streamProblem(text: string): void {
  lastError = text;
  if (AppState.currentState === 'active') debugWarn('[clientEvents]', text);
}

function closeStream(): void {
  const current = stream;
  stream = null;
  if (!current) return;
  // listeners first, so that our own close is not taken for the server's
  current.removeAllEventListeners();
  current.close();
}

function scheduleConnect(): void {
  if (reconnectTimer) return;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    connect();
  }, CLIENT_EVENTS_RECONNECT_MS);
}

const onOpen: EventSourceListener<StreamEvent, 'open'> = () => {
  connected = true;
  lastError = '';
};

const onConfigUpdated: EventSourceListener<StreamEvent, StreamEvent> = (event) => {
  lastEventAt = Date.now();
  let keys: string[];
  try {
    keys = parseClientConfigUpdatedKeys(event.data);
  } catch (error) {
    lastEventKeys = [];
    streamProblem(getRequestErrorMessage(error));
    return;
  }
  lastEventKeys = keys;
  handleClientConfigUpdated(keys).catch((error: unknown) => {
    streamProblem(CONFIG_CHANGE_FAILED_TEXT + getRequestErrorMessage(error));
  });
};

const onError: EventSourceListener<StreamEvent, 'error'> = (event) => {
  connected = false;
  const message = 'message' in event && typeof event.message === 'string' ? event.message : '';
  const status = 'xhrStatus' in event && typeof event.xhrStatus === 'number' ? event.xhrStatus : 0;
  let text = message || event.type;
  if (status) text = message ? `HTTP ${status}：${message}` : `HTTP ${status}`;
  // the stream object stays: after an error the stream client polls again by itself
  streamProblem(text);
};

const onClose: EventSourceListener<StreamEvent, 'close'> = () => {
  connected = false;
  closeStream();
  if (started) scheduleConnect();
};

function connect(): void {
  if (!started || stream) return;
  const token = useAuthStore.getState().token;
  if (!token) {
    lastError = NO_TOKEN_TEXT;
    connected = false;
    scheduleConnect();
    return;
  }
  if (!getApiBaseUrl()) {
    lastError = NO_API_BASE_TEXT;
    debugWarn('[clientEvents]', NO_API_BASE_TEXT);
    return;
  }
  url = buildApiUrl(CLIENT_EVENTS_PATH);
  lastError = '';
  const opened: Stream = new EventSource<StreamEvent>(url, {
    headers: { Authorization: `Bearer ${token}` },
    timeout: 0,
    pollingInterval: CLIENT_EVENTS_POLLING_MS,
  });
  opened.addEventListener('open', onOpen);
  opened.addEventListener(CLIENT_CONFIG_UPDATED_KEY, onConfigUpdated);
  opened.addEventListener('error', onError);
  opened.addEventListener('close', onClose);
  stream = opened;
}

/** Opens the stream while signed in, when the build enables it. */
export function startClientEvents(): void {
  if (started || !env.clientEventsEnabled) return;
  started = true;
  connect();
}

export function stopClientEvents(): void {
  started = false;
  if (reconnectTimer) clearTimeout(reconnectTimer);
  reconnectTimer = null;
  connected = false;
  closeStream();
}

/** Opens the stream anew 500 ms from now (so it follows a new server address). */
export function reconnectClientEvents(): void {
  if (!started) {
    startClientEvents();
    return;
  }
  if (reconnectTimer) return;
  connected = false;
  closeStream();
  scheduleConnect();
}

export function getClientEventStreamStatus(): ClientEventStreamStatus {
  return {
    enabled: env.clientEventsEnabled,
    started,
    connected,
    reconnecting: reconnectTimer !== null,
    url,
    lastEventAt,
    lastEventKeys: [...lastEventKeys],
    lastError,
  };
}

/** The changed keys of a "client_config_updated" event; throws with a readable reason. */
export function parseClientConfigUpdatedKeys(data: string | null | undefined): string[] {
  if (data === null || data === undefined || data === '') {
    throw new Error(`${CLIENT_CONFIG_UPDATED_KEY} 事件没有数据`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new Error(`${CLIENT_CONFIG_UPDATED_KEY} 事件数据不是 JSON`);
  }
  const keys = (parsed as { keys?: unknown } | null)?.keys;
  if (!Array.isArray(keys)) throw new Error(`${CLIENT_CONFIG_UPDATED_KEY} 事件缺少 keys 数组`);
  // every entry as its text ([null] names the key "null", which concerns nothing); only an empty
  // list means that everything changed
  return keys.map((entry: unknown) => String(entry)).filter((key) => key !== '');
}

/**
 * Reloads what the changed keys concern; an empty list means everything changed. Rejects
 * when the module-configuration reload fails, and then schedules no update check.
 */
export async function handleClientConfigUpdated(keys: string[]): Promise<void> {
  const everything = keys.length === 0;
  if (everything || keys.some((key) => key.startsWith(SITE_KEY_PREFIX))) {
    useSiteStore
      .getState()
      .load(true)
      .catch((error: unknown) => debugWarn('[clientConfig] site config refresh failed', error));
  }
  const updatePolicy = everything || keys.some((key) => updateHooks().isUpdatePolicyKey(key));
  if (!updatePolicy && !keys.some((key) => key.startsWith(CAPTCHA_KEY_PREFIX))) return;
  await useAppStore.getState().loadModuleConfig(true);
  if (updatePolicy) {
    // the module configuration was just reloaded: the check reads the one now held
    updateHooks().scheduleAutoCheckVersionUpgrade({
      delayMs: PUSHED_UPDATE_CHECK_DELAY_MS,
      bypassCooldown: true,
      forceRefreshConfig: false,
      source: 'config',
    });
  }
}

/** Test helper: back to a fresh process's state. */
export function resetClientEventsForTests(): void {
  stopClientEvents();
  url = '';
  lastEventAt = 0;
  lastEventKeys = [];
  lastError = '';
}
