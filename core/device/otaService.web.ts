/*
 * Plays the update cycle through three slots in localStorage. check asks the service, download
 * verifies the bytes and remembers the hash, and switchTo stores it as pending and reloads. On the
 * next page load launchMeta moves pending to trial, and markSuccess moves trial to current. The
 * running bundle is the trial if there is one, else the current one, so a rollback just drops the
 * trial.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import Constants from 'expo-constants';
import { randomUUID } from 'expo-crypto';

import { textOf as text } from '@/core/domain/guards';
import { getApiBaseUrl } from '@/core/net/apiBase';
import { bytesToHex } from '@/core/net/codec';

import { readOtaCheckInfo, type OtaBundleMeta, type OtaService } from './otaServiceTypes';

// The web build has no script-bundle service: it talks to the dev server's update service. Bundles
// are downloaded and checked against their hash, never run; a switch stores the hash and
// reloads the page, and a bundle that does not confirm itself by the next reload rolls back.

const STATE_KEY = 'vq_ota_web_state_v1';
const INSTALL_ID_KEY = 'vq_ota_web_install_id';
const CLIENT_VERSION = 'web-dev-1';

type Bundle = { hash: string; name: string };
/**
 * current is the confirmed bundle, trial the one started but not yet confirmed, and pending the
 * one to start at the next page load.
 */
type WebOtaState = { current: Bundle | null; trial: Bundle | null; pending: Bundle | null };

const isBundle = (value: unknown): value is Bundle =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as Bundle).hash === 'string' &&
  typeof (value as Bundle).name === 'string';

/**
 * Stored text is not taken at its word: a slot of the wrong shape reads as null, and unparsable
 * JSON or blocked storage empties all three, which means the built-in bundle.
 */
function readState(): WebOtaState {
  try {
    const parsed = JSON.parse(localStorage.getItem(STATE_KEY) ?? '{}') as Record<string, unknown>;
    const pick = (value: unknown) => (isBundle(value) ? value : null);
    return {
      current: pick(parsed.current),
      trial: pick(parsed.trial),
      pending: pick(parsed.pending),
    };
  } catch {
    return { current: null, trial: null, pending: null };
  }
}

function writeState(state: WebOtaState): void {
  try {
    localStorage.setItem(STATE_KEY, JSON.stringify(state));
  } catch {
    // a browser without storage simply keeps running the built-in bundle
  }
}

/**
 * Made once and then kept, so later page loads report the same id. When storage throws, the id is
 * empty and not a fresh one per call.
 */
function installId(): string {
  try {
    const held = localStorage.getItem(INSTALL_ID_KEY);
    if (held) return held;
    const made = randomUUID();
    localStorage.setItem(INSTALL_ID_KEY, made);
    return made;
  } catch {
    return '';
  }
}

/**
 * Caching matters for more than speed: working out the launch changes the stored state. A second
 * pass in the same page would find the trial just started and roll it back.
 */
let launch: OtaBundleMeta | null = null;

/** Read once per page load: this is where a pending switch starts and a failed one rolls back. */
function launchMeta(): OtaBundleMeta {
  if (launch) return launch;
  const state = readState();
  let rolledBackHash = '';
  let firstRun = false;
  // A trial still stored here was never confirmed. With A current and B pending, the first load
  // makes B the trial and reports firstRun; if markSuccess is not called, the second load reports
  // B as rolled back and runs A again.
  if (state.trial) {
    rolledBackHash = state.trial.hash;
    state.trial = null;
  } else if (state.pending) {
    state.trial = state.pending;
    firstRun = true;
  }
  // Cleared on both paths, so a pending switch is started at most once.
  state.pending = null;
  writeState(state);
  const running = state.trial ?? state.current;
  launch = {
    packageVersion: Constants.expoConfig?.version ?? '1.0.0',
    currentHash: running?.hash ?? '',
    bundleHash: running?.hash ?? '',
    buildTime: '',
    installId: installId(),
    clientVersion: CLIENT_VERSION,
    rolledBack: rolledBackHash !== '',
    rolledBackHash,
    firstRun,
    name: running?.name ?? '',
  };
  return launch;
}

async function readWithProgress(
  response: Response,
  onProgress: (received: number, total: number) => void,
): Promise<Uint8Array> {
  const total = Number(response.headers.get('Content-Length') ?? 0) || 0;
  const reader = response.body?.getReader();
  // Without a readable stream the body is taken whole, and onProgress is not called.
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export const otaService: OtaService = {
  bundleMeta: launchMeta,

  createClient(appKey, onLog) {
    const service = () => `${getApiBaseUrl()}/ota-service`;
    // Lives in this client's memory, so switchTo accepts a hash only after the same client
    // downloaded it during this page load.
    const downloaded = new Map<string, string>();
    // Logs before throwing, so the log and the caller get the same message.
    const fail = (type: string, message: string): never => {
      onLog({ type, message });
      throw new Error(message);
    };
    return {
      async check() {
        const meta = launchMeta();
        let response: Response;
        try {
          response = await fetch(`${service()}/check`, {
            method: 'POST',
            cache: 'no-store',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({
              appKey,
              packageVersion: meta.packageVersion,
              hash: meta.currentHash,
              uuid: meta.installId,
            }),
          });
        } catch {
          return fail('errorChecking', '无法连接热更新服务');
        }
        // A body that is not JSON becomes null and is then treated as a service error, even when
        // the status is 200.
        const answer = (await response.json().catch(() => null)) as Record<string, unknown> | null;
        if (!response.ok || !answer) {
          return fail(
            'errorChecking',
            text(answer?.message) || `热更新服务异常（${response.status}）`,
          );
        }
        return readOtaCheckInfo(answer);
      },

      async download(info, onProgress) {
        const url = text((info.raw as Record<string, unknown> | null)?.url);
        // An empty hash tells the caller that nothing was downloaded; this case is neither logged
        // nor thrown.
        if (!info.update || !info.hash || !url) return '';
        // The added slash keeps the base's last path segment: b.js against a base ending in /api
        // resolves to /api/b.js. An absolute address ignores the base.
        const response = await fetch(new URL(url, `${getApiBaseUrl()}/`).toString(), {
          cache: 'no-store',
        }).catch(() => fail('errorUpdate', '热更新资源下载失败'));
        if (!response.ok) fail('errorUpdate', `热更新资源下载失败（${response.status}）`);
        const bytes = await readWithProgress(response, onProgress);
        // a bundle whose bytes do not give its hash is never reported nor switched to
        if (bytesToHex(sha256(bytes)) !== info.hash) fail('errorUpdate', '热更新资源校验失败');
        downloaded.set(info.hash, info.name);
        return info.hash;
      },

      async switchTo(hash) {
        const name = downloaded.get(hash);
        if (name === undefined) return false;
        const state = readState();
        state.pending = { hash, name };
        writeState(state);
        // Deferred so that the caller can receive true before the page goes away.
        setTimeout(() => window.location.reload(), 0);
        return true;
      },

      async markSuccess() {
        const state = readState();
        // With no trial there is nothing to confirm, so repeated calls leave the current bundle as
        // it is.
        if (!state.trial) return;
        state.current = state.trial;
        state.trial = null;
        writeState(state);
      },
    };
  },
};
