/*
 * Collects diagnostic records about updates and sends them to the server in small batches. A
 * record is built from the device identity, the check's context and the caller's fields, then
 * appended through a chain that runs queue changes one after another and saves the result.
 * Recording also arms a single timer; when it fires, the oldest records are sent and leave the
 * queue only once the server has accepted them. A failed upload keeps them and starts a back-off,
 * and leftovers arm the timer again. Failures on the way are logged as warnings and do not reach
 * the code that recorded.
 */
import { randomUUID } from 'expo-crypto';

import { debugWarn } from '@/core/config/debugWarn';
import { otaService } from '@/core/device/otaService';
import { getStorageItem, setStorageItem } from '@/core/device/storage';
import { reportOtaEvents } from '@/core/net/clientAppApi';

// The update diagnostic log: a queue in the plain store that survives restarts, uploaded in
// batches on every launch, signed in or not.

export const OTA_EVENTS_KEY = 'app_ota_diagnostic_events_v1';
/**
 * Applied at load and after each change; the oldest records are the ones dropped.
 */
export const MAX_QUEUED_EVENTS = 200;
/**
 * 72 hours in milliseconds, checked when the queue is loaded and not again during the run.
 */
export const EVENT_MAX_AGE_MS = 259_200_000;
export const BATCH_SIZE = 20;
export const FLUSH_DELAY_MS = 2_000;
export const BACKOFF_MS = 60_000;

/**
 * The last member accepts any string while editors still suggest the listed names.
 */
export type OtaSource =
  'startup' | 'foreground' | 'home_focus' | 'config' | 'manual' | 'diagnostic' | (string & {});

/**
 * Passing one context to several records gives them the same checkId, which ties them to one
 * check.
 */
export type OtaContext = { checkId: string; source: OtaSource };

export type OtaIdentity = {
  platform: 'android';
  packageVersion: string;
  currentHash: string;
  bundleHash: string;
  buildTime: string;
  pushyUuid: string;
  sdkVersion: string;
};

export type OtaEventFields = {
  reason?: string;
  targetHash?: string;
  status?: string;
  baselineStatus?: string;
  durationMs?: number;
  retryAt?: number;
  error?: string;
  errorCode?: string;
  httpStatus?: number;
  rolledBackHash?: string;
  progress?: number;
  domain?: string;
  previousDomain?: string;
  [field: string]: unknown;
};

export type OtaEvent = OtaIdentity &
  OtaEventFields & {
    checkId: string;
    source: string;
    eventId: string;
    stage: string;
    clientAt: number;
  };

export type OtaErrorFields = { error: string; errorCode: string; httpStatus?: number };

export function createOtaContext(source: OtaSource): OtaContext {
  return { checkId: randomUUID(), source };
}

/** "android" is literal: the identity names the product's platform, not the web build's. */
export function getOtaIdentity(): OtaIdentity {
  const meta = otaService.bundleMeta();
  return {
    platform: 'android',
    packageVersion: meta.packageVersion,
    currentHash: meta.currentHash,
    bundleHash: meta.bundleHash,
    buildTime: meta.buildTime,
    pushyUuid: meta.installId,
    sdkVersion: meta.clientVersion,
  };
}

/** Error texts lose credentials, addresses and line breaks before they are queued. */
export function cleanDiagnosticText(text: string): string {
  // The bearer rule must run before the key rule. "authorization: Bearer abc" first becomes
  // "authorization: Bearer [redacted]", then "authorization=[redacted] [redacted]"; the other way
  // round the key rule would consume the word Bearer and leave abc readable. The final cut comes
  // last because replacements can lengthen the text.
  return text
    .slice(0, 2000)
    .replace(/bearer\s+[^\s,;]+/gi, 'Bearer [redacted]')
    .replace(
      /(token|password|secret|authorization|cookie|signature|api(?:key|_key|-key))[\s"':=]+[^\s,;&}]+/gi,
      '$1=[redacted]',
    )
    .replace(/https?:\/\/[^\s"'<>]*/gi, '[url]')
    .replace(/[\r\n\t]/g, ' ')
    .slice(0, 600);
}

export function otaErrorFields(failure: unknown): OtaErrorFields {
  const error =
    failure instanceof Error
      ? failure.message
      : typeof failure === 'string'
        ? failure
        : 'unknown_error';
  // typeof null is "object", hence the separate test; for primitives the lookups below find
  // nothing.
  const holder =
    failure !== null && typeof failure === 'object' ? (failure as Record<string, unknown>) : {};
  // Only null and undefined fall through to the next source, so a code of 0 is kept and becomes
  // "0".
  const rawCode =
    holder.code ??
    holder.kind ??
    (failure instanceof Error ? failure.name : undefined) ??
    'unknown';
  const fields: OtaErrorFields = {
    error: cleanDiagnosticText(error),
    errorCode: cleanDiagnosticText(String(rawCode)).slice(0, 64),
  };
  if (typeof holder.httpStatus === 'number') fields.httpStatus = holder.httpStatus;
  return fields;
}

// Memory of this run: the queue (loaded on the first change), the chain of changes, the
// upload timer, the upload in flight and the end of the back-off.
let queue: OtaEvent[] | null = null;
let chain: Promise<void> = Promise.resolve();
let timer: ReturnType<typeof setTimeout> | null = null;
let uploading: Promise<void> | null = null;
let backoffUntil = 0;
/** bumped by the test reset, so that an upload of an earlier run arms nothing */
let generation = 0;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Unreadable or non-list content counts as an empty queue, so the next change overwrites it. Old
 * and malformed records are filtered out before the cut and take no place among the 200.
 */
async function loadQueue(): Promise<OtaEvent[]> {
  let stored: unknown = [];
  try {
    const text = await getStorageItem(OTA_EVENTS_KEY);
    stored = text === '' ? [] : JSON.parse(text);
  } catch {
    stored = [];
  }
  if (!Array.isArray(stored)) return [];
  const now = Date.now();
  return (stored as unknown[])
    .filter(
      (entry): entry is OtaEvent =>
        isRecord(entry) &&
        typeof entry.eventId === 'string' &&
        typeof entry.clientAt === 'number' &&
        Number.isFinite(entry.clientAt) &&
        now - entry.clientAt < EVENT_MAX_AGE_MS,
    )
    .slice(-MAX_QUEUED_EVENTS);
}

/** Changes run one at a time, in order; each writes the whole queue back. */
function mutateQueue(change: (events: OtaEvent[]) => OtaEvent[]): Promise<void> {
  // The catch is part of the chain, so one failed change does not block later ones and the
  // returned promise does not reject. If only the write fails, the change is already in memory and
  // goes out with the next write.
  chain = chain
    .then(async () => {
      queue ??= await loadQueue();
      queue = change(queue).slice(-MAX_QUEUED_EVENTS);
      await setStorageItem(OTA_EVENTS_KEY, JSON.stringify(queue));
    })
    .catch((error: unknown) => debugWarn('[updates] diagnostic persistence failed', error));
  return chain;
}

function scheduleFlush(): void {
  if (timer) return;
  // Right after a failed upload this gives 60,000 ms; without a back-off, 2000.
  timer = setTimeout(onFlushTimer, Math.max(FLUSH_DELAY_MS, backoffUntil - Date.now()));
}

function onFlushTimer(): void {
  timer = null;
  // No new timer is needed here: the running upload arms one when it ends with records left.
  if (uploading) return;
  // A record that arrives during an upload arms a 2-second timer; if that upload then fails, the
  // timer fires inside the back-off and has to wait for the rest of it.
  if (Date.now() < backoffUntil) {
    scheduleFlush();
    return;
  }
  uploading = uploadBatch();
}

const isAccepted = (data: unknown) => isRecord(data) && data.accepted === true;

async function uploadBatch(): Promise<void> {
  const run = generation;
  let remaining = false;
  try {
    // An empty change loads the queue if needed and waits for changes already in the chain.
    await mutateQueue((events) => events);
    const batch = (queue ?? []).slice(0, BATCH_SIZE);
    if (batch.length === 0) return;
    try {
      const result = await reportOtaEvents(batch);
      if (result.code !== 200 || !isAccepted(result.data)) {
        throw new Error('diagnostic_report_rejected');
      }
      // Removal goes by id, not by position: during the request new records may have been added
      // and the cap may have pushed old ones off the front.
      const sent = new Set(batch.map((event) => event.eventId));
      await mutateQueue((events) => events.filter((event) => !sent.has(event.eventId)));
      backoffUntil = 0;
    } catch (error) {
      backoffUntil = Date.now() + BACKOFF_MS;
      debugWarn('[updates] diagnostic upload deferred', error);
    }
    remaining = (queue?.length ?? 0) > 0;
  } catch (error) {
    debugWarn('[updates] diagnostic flush failed', error);
  } finally {
    if (run === generation) {
      uploading = null;
      if (remaining) scheduleFlush();
    }
  }
}

/** Queues one record and arms the upload; never rejects. */
export async function recordOtaEvent(
  context: OtaContext,
  stage: string,
  fields: OtaEventFields = {},
): Promise<void> {
  try {
    // The order of the spreads decides who wins: the caller's fields may replace identity and
    // context values, but not the id, stage and time set after them.
    const event: OtaEvent = {
      ...getOtaIdentity(),
      checkId: context.checkId,
      source: context.source,
      ...fields,
      eventId: randomUUID(),
      stage,
      clientAt: Date.now(),
    };
    if (event.error !== undefined) event.error = cleanDiagnosticText(String(event.error));
    await mutateQueue((events) => [...events, event]);
    scheduleFlush();
  } catch (error) {
    debugWarn('[updates] record diagnostic failed', error);
  }
}

/** Test helper: a fresh run (the stored queue stays). */
export function resetOtaEventsForTests(): void {
  if (timer) clearTimeout(timer);
  queue = null;
  chain = Promise.resolve();
  timer = null;
  uploading = null;
  backoffUntil = 0;
  generation += 1;
}
