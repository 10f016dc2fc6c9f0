/*
 * Leads a running app through a hot update and records an event for its main steps. The hash from
 * the backend decision goes to checkOtaUpdate, which asks the service or replays its stored answer
 * and returns an offer; the offer's download resolves to a reload function, and that performs the
 * switch. Two storage entries outlive the run: the last check's outcome and a receipt of the
 * pending switch, which markOtaSuccess reads at the next launch. Within a run the service client,
 * the latest context and one running query are shared by all calls.
 */
import { env } from '@/core/config/env';
import { debugWarn } from '@/core/config/debugWarn';
import { otaService } from '@/core/device/otaService';
import {
  readOtaCheckInfo,
  type OtaCheckInfo,
  type OtaLogEntry,
  type OtaServiceClient,
} from '@/core/device/otaServiceTypes';
import { getStorageItem, removeStorageItem, setStorageItem } from '@/core/device/storage';
import {
  exactlyTrue,
  isPlainObject as isRecord,
  textOf as text,
  truthyOf,
} from '@/core/domain/guards';
import { checkHomeOta } from '@/core/net/clientAppApi';

import {
  createOtaContext,
  getOtaIdentity,
  otaErrorFields,
  recordOtaEvent,
  type OtaContext,
  type OtaIdentity,
} from './otaEvents';

// The over-the-air path: the backend gate names the bundle this installation should run, the
// outside update service downloads it and switches to it, and the next launch reports how the
// switch went.

export const OTA_CHECK_CACHE_KEY = 'app_ota_check_android';
export const OTA_SWITCH_RECEIPT_KEY = 'app_ota_pending_switch_v1';
export const BACKEND_TIMEOUT_MS = 8_000;
/**
 * How long a stored outcome stands in for a new query, an offer as well as an ordinary failure: 15
 * minutes.
 */
export const CHECK_REPLAY_MS = 900_000;
/**
 * The wait after a used-up quota, one hour. It is also the longest window queryOtaUpdate accepts
 * from storage, so a longer pause would need that check to change too.
 */
export const QUOTA_PAUSE_MS = 3_600_000;

export type OtaBackendDecision = {
  needCheck: boolean;
  hash: string;
  force: boolean;
  reason: string;
  baselineStatus: string;
  requireBinaryUpgrade: boolean;
  downloadUrl: string;
};

/**
 * Outcome of one service check, holding either the info of an offer or the error to replay. It
 * counts from checkedAt until just before retryAt, and for the same key.
 */
export type OtaCheckCache = {
  key: string;
  checkedAt: number;
  retryAt: number;
  info?: OtaCheckInfo;
  error?: string;
  errorCode?: string;
};

/**
 * Links a switch to the launch after it: the check that led to it and the hash that should then be
 * running.
 */
export type OtaSwitchReceipt = { checkId: string; source: string; targetHash: string; at: number };

/**
 * The bundle is downloaded but not active; calling reload makes the switch.
 */
export type OtaDownloadResult = { hash: string; reload: () => Promise<void> };

export type OtaUpdateOffer =
  | { status: 'unsupported' }
  | {
      status: 'available';
      hash: string;
      name: string;
      description: string;
      download: (onProgress?: (fraction: number) => void) => Promise<OtaDownloadResult>;
    };

type Record_ = Record<string, unknown>;
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** An error with a code, as the check cache replays it. */
class OtaCodedError extends Error {
  /**
   * Stored with the message, so that a replayed failure can still be told apart by its code.
   */
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.code = code;
  }
}

// Memory of this run.
let client: OtaServiceClient | null = null;
/**
 * The service's log entries carry no context, so they are recorded under the latest one set here
 * before a check, before a download and at launch.
 */
let lastContext: OtaContext | null = null;
/**
 * One slot: a query with another key takes it over, while the older query still runs to its end
 * for its own callers.
 */
let inFlight: { key: string; promise: Promise<OtaCheckInfo> } | null = null;

/**
 * Lets through entries whose type starts with "error" and "bundleMismatch"; other log entries are
 * dropped.
 */
function onServiceLog(entry: OtaLogEntry): void {
  if (!entry.type.startsWith('error') && entry.type !== 'bundleMismatch') return;
  void recordOtaEvent(lastContext ?? createOtaContext('startup'), 'sdk_error', {
    reason: entry.type,
    ...(entry.message ? { error: entry.message } : {}),
  });
}

/** None without the build's app key: the platform then counts as unsupported. */
export function getClient(): OtaServiceClient | null {
  const appKey = env.pushyAppKeyAndroid;
  if (!appKey) return null;
  // Created once and kept for the run. The key is tested on each call, but another non-empty key
  // would not replace an existing client.
  client ??= otaService.createClient(appKey, onServiceLog);
  return client;
}

export function getOtaVersion(): OtaIdentity {
  return getOtaIdentity();
}

/**
 * The gate's decision: `needCheck` and `requireBinaryUpgrade` count when set (any true value),
 * `force` only when it is true itself; a text field of another type is "".
 */
function readDecision(data: Record_): OtaBackendDecision {
  return {
    needCheck: truthyOf(data.needCheck),
    hash: text(data.hash).trim(),
    force: exactlyTrue(data.force),
    reason: text(data.reason),
    baselineStatus: text(data.baselineStatus),
    requireBinaryUpgrade: truthyOf(data.requireBinaryUpgrade),
    downloadUrl: text(data.downloadUrl).trim(),
  };
}

/**
 * Races the request against a timer. Failures, the time-out included, are recorded with their
 * duration and thrown on, so the caller must handle a rejection.
 */
export async function checkOtaBackend(context: OtaContext): Promise<OtaBackendDecision> {
  const startedAt = Date.now();
  void recordOtaEvent(context, 'backend_check_start');
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // This promise can just reject, so it cannot win the race with a value.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('后台更新检查超时')), BACKEND_TIMEOUT_MS);
    });
    // the request is not cancelled: an answer after the time-out is simply dropped
    const answer = await Promise.race([
      checkHomeOta({ ...getOtaIdentity(), checkId: context.checkId, source: context.source }),
      timeout,
    ]);
    if (answer.code !== 200 || !isRecord(answer.data)) {
      throw new Error('后台更新检查失败，请稍后重试');
    }
    const decision = readDecision(answer.data);
    // A request to check needs a target to compare with; without needCheck an empty hash is
    // accepted.
    if (decision.needCheck && !decision.hash) {
      throw new Error('后台更新版本信息不完整，请稍后重试');
    }
    void recordOtaEvent(context, 'backend_check_result', {
      targetHash: decision.hash,
      status: decision.needCheck ? 'allowed' : 'skipped',
      reason: decision.reason || 'legacy_response',
      baselineStatus: decision.baselineStatus,
      durationMs: Date.now() - startedAt,
    });
    return decision;
  } catch (error) {
    void recordOtaEvent(context, 'backend_check_failed', {
      ...otaErrorFields(error),
      durationMs: Date.now() - startedAt,
    });
    throw error;
  } finally {
    // Runs whichever side won; otherwise the timer would stay pending for the rest of the 8
    // seconds after a quick answer.
    clearTimeout(timer);
  }
}

/** A stored answer is read like a live one; what the service gave is kept under `raw`. */
function readInfo(value: unknown): OtaCheckInfo | null {
  if (!isRecord(value)) return null;
  // The stored raw comes after the spread, so it takes the place of any raw the reader sets.
  return { ...readOtaCheckInfo(value), raw: value.raw ?? null };
}

/** A stored entry of the wrong shape counts as none. */
async function readCache(): Promise<OtaCheckCache | null> {
  try {
    // Missing or empty storage is parsed as "null" and ends at the record check; broken JSON is
    // caught below.
    const stored: unknown = JSON.parse((await getStorageItem(OTA_CHECK_CACHE_KEY)) || 'null');
    if (!isRecord(stored) || typeof stored.key !== 'string') return null;
    if (!isNumber(stored.checkedAt) || !isNumber(stored.retryAt)) return null;
    const info = readInfo(stored.info);
    // Readable info takes precedence; the error text matters just when there is none.
    if (info)
      return { key: stored.key, checkedAt: stored.checkedAt, retryAt: stored.retryAt, info };
    if (typeof stored.error !== 'string') return null;
    // The code is limited to 64 characters. An empty one gets a general code when the failure is
    // replayed.
    return {
      key: stored.key,
      checkedAt: stored.checkedAt,
      retryAt: stored.retryAt,
      error: stored.error,
      errorCode: text(stored.errorCode).slice(0, 64),
    };
  } catch {
    return null;
  }
}

/** Never fails the check: a storage failure is only logged and recorded. */
export async function saveCheck(entry: OtaCheckCache, context: OtaContext): Promise<void> {
  // A failed write costs just the replay: the next check finds an old entry or none and goes by
  // that.
  try {
    await setStorageItem(OTA_CHECK_CACHE_KEY, JSON.stringify(entry));
  } catch (error) {
    debugWarn('[updates] persist ota check failed', error);
    void recordOtaEvent(context, 'sdk_error', {
      ...otaErrorFields(error),
      reason: 'check_cache_persistence_failed',
    });
  }
}

/**
 * The order matters, since several flags can be set at once: an offer with update true and paused
 * "quota" is "paused". It follows the order in which queryOtaUpdate refuses answers.
 */
function checkStatus(info: OtaCheckInfo | null): string {
  if (!info) return 'invalid';
  if (info.paused) return 'paused';
  if (info.expired) return 'expired';
  if (info.update) return 'available';
  if (info.upToDate) return 'up_to_date';
  return 'invalid';
}

/** One service check, through the stored answer of the last one. */
export async function queryOtaUpdate(
  service: OtaServiceClient,
  key: string,
  targetHash: string,
  context: OtaContext,
): Promise<OtaCheckInfo> {
  const cached = await readCache();
  const now = Date.now();
  // The entry must belong to this key and its window must include the present moment. A check time
  // ahead of the clock or a window over one hour disqualifies it, so a changed clock or a damaged
  // entry cannot block checks for long.
  if (
    cached &&
    cached.key === key &&
    cached.checkedAt <= now &&
    cached.retryAt > now &&
    cached.retryAt - cached.checkedAt <= QUOTA_PAUSE_MS
  ) {
    // A stored failure is thrown again without asking the service, which keeps repeated checks
    // from using up its quota.
    if (cached.error !== undefined) {
      const code = cached.errorCode || 'CACHED_CHECK_FAILURE';
      void recordOtaEvent(context, 'pushy_cooldown', {
        targetHash,
        retryAt: cached.retryAt,
        errorCode: code,
      });
      throw new OtaCodedError(cached.error, code);
    }
    // Replayed just when it offers this very target; other stored info leads to a live query.
    if (cached.info?.update && cached.info.hash === targetHash) {
      void recordOtaEvent(context, 'pushy_cache_hit', { targetHash, retryAt: cached.retryAt });
      return cached.info;
    }
  }

  let failureWindow = CHECK_REPLAY_MS;
  const startedAt = Date.now();
  // Set before the service is called, so that anything it logs during the check is recorded under
  // this context.
  lastContext = context;
  await recordOtaEvent(context, 'pushy_check_start', { targetHash });
  try {
    const info = await service.check();
    void recordOtaEvent(context, 'pushy_check_result', {
      targetHash,
      durationMs: Date.now() - startedAt,
      status: checkStatus(info),
      reason: info?.paused ?? '',
    });
    // Tested before the general pause below, because it alone sets the longer window.
    if (info?.paused === 'quota') {
      failureWindow = QUOTA_PAUSE_MS;
      throw new OtaCodedError('热更新服务当日查询额度已用尽，请稍后重试', 'PUSHY_QUOTA');
    }
    if (!info || info.paused) throw new Error('暂时无法检查热更新，请稍后重试');
    if (info.expired) throw new Error('当前安装包需要升级，请检查整包更新');
    // Another bundle than the one the backend named is treated like no update at all.
    if (!info.update || info.hash !== targetHash) throw new Error('热更新版本尚未就绪，请稍后重试');
    // The window starts when the answer arrives, so a slow check does not shorten it.
    const checkedAt = Date.now();
    await saveCheck({ key, checkedAt, retryAt: checkedAt + CHECK_REPLAY_MS, info }, context);
    return info;
  } catch (error) {
    // Failures of the service call and the refusals above are stored alike. One at 1,000,000
    // blocks queries with this key until 1,900,000, or until 4,600,000 for a used-up quota.
    const checkedAt = Date.now();
    const retryAt = checkedAt + failureWindow;
    const fields = otaErrorFields(error);
    await saveCheck(
      {
        key,
        checkedAt,
        retryAt,
        error: error instanceof Error ? error.message : '检查热更新失败，请稍后重试',
        errorCode: fields.errorCode,
      },
      context,
    );
    void recordOtaEvent(context, 'pushy_check_failed', {
      ...fields,
      targetHash,
      durationMs: Date.now() - startedAt,
      retryAt,
    });
    throw error;
  }
}

/** The query key: the running bundle and the target, so a new one asks the service at once. */
export function otaQueryKey(targetHash: string): string {
  const meta = otaService.bundleMeta();
  // JSON keeps the parts apart whatever characters they contain. Changing their number or order
  // makes stored entries unmatched, so the next check asks the service.
  return JSON.stringify([
    'android',
    meta.packageVersion,
    meta.buildTime,
    meta.bundleHash,
    meta.currentHash,
    targetHash,
  ]);
}

export async function checkOtaUpdate(
  targetHash: string,
  context: OtaContext,
): Promise<OtaUpdateOffer> {
  const target = targetHash.trim();
  if (!target) throw new Error('后台尚未指定热更新版本');
  const service = getClient();
  if (!service) {
    void recordOtaEvent(context, 'check_skipped', {
      targetHash: target,
      reason: 'pushy_not_configured',
    });
    return { status: 'unsupported' };
  }
  const key = otaQueryKey(target);
  // Concurrent checks of one key join the running query. Its events carry the context of the call
  // that started it, while the returned offer uses the caller's own.
  let query = inFlight?.key === key ? inFlight.promise : null;
  if (!query) {
    const entry = { key, promise: queryOtaUpdate(service, key, target, context) };
    // Set without waiting since the lookup above, so a second call cannot slip in between and
    // start its own query.
    inFlight = entry;
    const forget = () => {
      // Compares the entry itself: an older query that ends late must not clear a newer one from
      // the slot.
      if (inFlight === entry) inFlight = null;
    };
    // The same handler serves success and failure, so this side chain does not reject unhandled;
    // the failure still reaches the callers through the query they await.
    entry.promise.then(forget, forget);
    query = entry.promise;
  }
  const info = await query;
  const hash = info.hash.trim();
  if (!hash) throw new Error('更新版本信息不完整，请稍后重试');
  return {
    status: 'available',
    hash,
    name: info.name.trim(),
    description: info.description.trim(),
    download: (onProgress) => downloadOffer(service, info, hash, context, onProgress),
  };
}

async function downloadOffer(
  service: OtaServiceClient,
  info: OtaCheckInfo,
  hash: string,
  context: OtaContext,
  onProgress: (fraction: number) => void = () => undefined,
): Promise<OtaDownloadResult> {
  const startedAt = Date.now();
  // Kept outside the try block so that a failed download can report how far it came.
  let percent = 0;
  lastContext = context;
  await recordOtaEvent(context, 'download_start', { targetHash: hash });
  try {
    onProgress(0);
    const downloaded = await service.download(info, (received, total) => {
      // 50 of 200 bytes gives 25 and is passed on as 0.25. An unknown total gives 0, so the
      // reported fraction can go backwards.
      percent = total > 0 ? Math.min(100, Math.max(0, (received / total) * 100)) : 0;
      onProgress(percent / 100);
    });
    // The service must return the hash that was offered; otherwise no reload function is handed
    // out.
    if (downloaded !== hash) throw new Error('热更新资源下载失败，请重新检查更新');
    onProgress(1);
    await recordOtaEvent(context, 'download_success', {
      targetHash: hash,
      durationMs: Date.now() - startedAt,
    });
    // Nothing is switched yet: the caller chooses when to call reload, and the hash just confirmed
    // is the one switched to.
    return { hash: downloaded, reload: () => switchTo(service, downloaded, context) };
  } catch (error) {
    await recordOtaEvent(context, 'download_failed', {
      ...otaErrorFields(error),
      targetHash: hash,
      durationMs: Date.now() - startedAt,
      progress: percent,
    });
    throw error;
  }
}

async function switchTo(
  service: OtaServiceClient,
  hash: string,
  context: OtaContext,
): Promise<void> {
  // Stored before the switch, because code after a reload cannot be relied on to run, and the next
  // launch needs to know which hash was due.
  const receipt: OtaSwitchReceipt = {
    checkId: context.checkId,
    source: context.source,
    targetHash: hash,
    at: Date.now(),
  };
  try {
    await setStorageItem(OTA_SWITCH_RECEIPT_KEY, JSON.stringify(receipt));
  } catch (error) {
    // A receipt that cannot be stored does not stop the switch; the next launch then reports under
    // its own start-up context.
    void recordOtaEvent(context, 'sdk_error', {
      ...otaErrorFields(error),
      reason: 'switch_receipt_persistence_failed',
    });
  }
  await recordOtaEvent(context, 'switch_start', { targetHash: hash });
  try {
    // A false answer counts as a failure like a thrown error. The receipt stays, so the next
    // launch can report that the target is not running.
    if (!(await service.switchTo(hash))) throw new Error('更新尚未切换，请重试下载并重启');
  } catch (error) {
    await recordOtaEvent(context, 'switch_failed', { ...otaErrorFields(error), targetHash: hash });
    throw error;
  }
}

async function readReceipt(): Promise<OtaSwitchReceipt | null> {
  try {
    const stored: unknown = JSON.parse((await getStorageItem(OTA_SWITCH_RECEIPT_KEY)) || 'null');
    if (!isRecord(stored)) return null;
    // The check id and the target are required, as the launch report rests on them; a missing
    // source or time gets a default.
    if (typeof stored.checkId !== 'string' || typeof stored.targetHash !== 'string') return null;
    return {
      checkId: stored.checkId,
      source: text(stored.source),
      targetHash: stored.targetHash,
      at: isNumber(stored.at) ? stored.at : 0,
    };
  } catch {
    return null;
  }
}

/** The start-up receipt: confirms the running bundle and reports how the last switch went. */
export async function markOtaSuccess(): Promise<void> {
  const context = createOtaContext('startup');
  try {
    const meta = otaService.bundleMeta();
    const receipt = await readReceipt();
    await recordOtaEvent(context, 'launch', {
      status: meta.rolledBack ? 'rolled_back' : 'running',
      rolledBackHash: meta.rolledBackHash,
    });
    // Later events go under the check that caused the switch, so that check and its outcome can be
    // matched; without a receipt they use the start-up context.
    const eventContext: OtaContext = receipt
      ? { checkId: receipt.checkId, source: receipt.source }
      : context;
    lastContext = eventContext;
    const service = getClient();
    // Returns before the clean-up, so a stored receipt is kept for a launch that has a client.
    if (!service) {
      await recordOtaEvent(context, 'check_skipped', { reason: 'pushy_not_configured' });
      return;
    }
    // Confirmed before anything is reported as activated. If this fails, no activation event is
    // recorded and the receipt stays.
    await service.markSuccess();
    // A rollback is reported first and alone; the comparison with the receipt is made just when
    // there was none.
    if (meta.rolledBack) {
      await recordOtaEvent(eventContext, 'rollback', {
        targetHash: receipt?.targetHash,
        rolledBackHash: meta.rolledBackHash,
        reason: 'sdk_rollback',
      });
    } else if (receipt || meta.firstRun) {
      const targetHash = receipt ? receipt.targetHash : meta.currentHash;
      // With a receipt, its target must be the running hash. Without one this branch is reached on
      // a bundle's first run, which counts as applied.
      const applied = !receipt || meta.currentHash === receipt.targetHash;
      await recordOtaEvent(
        eventContext,
        applied ? 'activation_success' : 'activation_not_applied',
        {
          targetHash,
          reason: applied ? 'running_target_and_marked' : 'pending_target_not_running',
        },
      );
    }
    // Removed after the report, so the same switch is not reported again at the next launch. A
    // failed removal is recorded but does not undo the confirmation.
    if (receipt) {
      try {
        await removeStorageItem(OTA_SWITCH_RECEIPT_KEY);
      } catch (error) {
        await recordOtaEvent(eventContext, 'sdk_error', {
          ...otaErrorFields(error),
          reason: 'switch_receipt_cleanup_failed',
        });
      }
    }
  } catch (error) {
    // Uses the start-up context, because the failure may have come before the receipt was read.
    await recordOtaEvent(context, 'mark_success_failed', otaErrorFields(error));
  }
}

/** Test helper: a fresh run. */
export function resetOtaClientForTests(): void {
  // Clears just the variables; entries in storage remain and must be removed separately.
  client = null;
  lastContext = null;
  inFlight = null;
}
