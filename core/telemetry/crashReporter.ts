import { getAppEnvironment } from '@/core/config/appEnvironment';
import { debugWarn } from '@/core/config/debugWarn';
import { getOrCreateDeviceId } from '@/core/net/secureSession';

import { installGlobalErrorHooks } from './globalErrorHooks';
import { openNativeCrashStore, type CrashStoreAdapter } from './nativeCrashStore';

export type CrashKind = 'js_fatal' | 'js_error' | 'js_rejection';

export type CrashContext = {
  platform: string;
  osVersion: string;
  appVersion: string;
  buildNumber: string;
  otaVersion: string;
  otaName: string;
  deviceId: string;
  deviceModel: string;
  userId: string;
};

export type CrashReport = {
  kind: CrashKind;
  name: string;
  message: string;
  stack: string;
  occurredAt: number;
  context: CrashContext;
};

export const MAX_STACK_CHARS = 65536;
export const MAX_NON_FATAL_REPORTS = 50;
export const DEDUPE_STACK_CHARS = 300;
export const CRASH_BATCH_SIZE = 20;
export const CRASH_UPLOAD_DELAY_MS = 5000;

/** Sends one batch of reports to the server; rejects when the batch did not arrive. */
export type CrashUploader = (reports: unknown[]) => Promise<unknown>;

// Read on first use, not when this module loads: the auth store imports the reporter, and
// modules load long before a report is made. The ids are kept beside the facts, so setting
// them does not read the device either.
let facts: ReturnType<typeof getAppEnvironment> | null = null;
let contextDeviceId = '';
let contextUserId = '';

function context(): CrashContext {
  facts ??= getAppEnvironment();
  return {
    platform: facts.platform,
    osVersion: facts.osVersion,
    appVersion: facts.appVersion,
    buildNumber: facts.buildNumber,
    otaVersion: facts.otaVersion,
    otaName: facts.otaName,
    deviceId: contextDeviceId,
    deviceModel: facts.deviceModel,
    userId: contextUserId,
  };
}

let installed = false;
// Handed in at install: the upload goes through the request client, which itself reports here.
let upload: CrashUploader | null = null;
let uploadAllowed = false;
let uploading = false;
let uploadTimer: ReturnType<typeof setTimeout> | null = null;
const seenKeys = new Set<string>();
let nonFatalCount = 0;
/** Report texts, used only when the native crash store is absent; they end with the process. */
const memoryQueue: string[] = [];

let nativeStore: CrashStoreAdapter | null | undefined;
function crashStore(): CrashStoreAdapter | null {
  if (nativeStore === undefined) nativeStore = openNativeCrashStore();
  return nativeStore;
}

function pushContext(): void {
  const store = crashStore();
  if (!store) return;
  store.setContext(JSON.stringify(context())).catch((error: unknown) => {
    debugWarn('[CrashReporter] set native context failed', error);
  });
}

function textOfNonError(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
    return value === undefined ? 'null' : Object.prototype.toString.call(value);
  } catch {
    // circular values, BigInt and the like
    return Object.prototype.toString.call(value);
  }
}

function textOfError(error: Error): string {
  if (error.message) return error.message;
  try {
    return String(error);
  } catch {
    return '';
  }
}

function describe(value: unknown): Pick<CrashReport, 'name' | 'message' | 'stack'> {
  if (!(value instanceof Error)) {
    return { name: 'NonError', message: textOfNonError(value) || 'unknown', stack: '' };
  }
  let message = textOfError(value);
  const traceId = (value as { traceId?: unknown }).traceId;
  if (typeof traceId === 'string' && traceId !== '') message += ` [traceId=${traceId}]`;
  return {
    name: typeof value.name === 'string' && value.name ? value.name : 'Error',
    message,
    stack: typeof value.stack === 'string' ? value.stack.slice(0, MAX_STACK_CHARS) : '',
  };
}

function persist(text: string): void {
  const store = crashStore();
  if (!store) {
    memoryQueue.push(text);
    return;
  }
  store.recordReport(text).catch((error: unknown) => {
    debugWarn('[CrashReporter] persist report failed', error);
  });
}

function scheduleUpload(): void {
  if (uploadTimer) return;
  uploadTimer = setTimeout(() => {
    uploadTimer = null;
    void flushCrashReports();
  }, CRASH_UPLOAD_DELAY_MS);
}

/** Makes, stores and (unless fatal) schedules the upload of one report; never throws. */
export function recordJsError(error: unknown, kind: CrashKind = 'js_error'): void {
  try {
    const { name, message, stack } = describe(error);
    if (kind !== 'js_fatal') {
      const key = [kind, message, stack.slice(0, DEDUPE_STACK_CHARS)].join('|');
      if (seenKeys.has(key) || nonFatalCount >= MAX_NON_FATAL_REPORTS) return;
      seenKeys.add(key);
      nonFatalCount += 1;
    }
    const report: CrashReport = {
      kind,
      name,
      message,
      stack,
      occurredAt: Date.now(),
      context: { ...context() },
    };
    persist(JSON.stringify(report));
    // a fatal report waits for the next launch's upload
    if (kind !== 'js_fatal') scheduleUpload();
  } catch (failure) {
    debugWarn('[CrashReporter] persist report failed', failure);
  }
}

/** Sets the function that sends stored reports; without one they stay stored. */
export function setCrashUploader(uploader: CrashUploader): void {
  upload = uploader;
}

/**
 * Installs the global error handler and the rejection tracker, once per process, and takes
 * the uploader of the reports.
 */
export function installCrashReporter(options: { upload?: CrashUploader } = {}): void {
  if (options.upload) upload = options.upload;
  if (installed) return;
  installed = true;
  pushContext();
  installGlobalErrorHooks({
    onError: (error, isFatal) => recordJsError(error, isFatal ? 'js_fatal' : 'js_error'),
    onRejection: (reason) => recordJsError(reason, 'js_rejection'),
  });
  getOrCreateDeviceId().then(
    (deviceId) => {
      contextDeviceId = deviceId;
      pushContext();
    },
    (error: unknown) => debugWarn('[CrashReporter] resolve device id failed', error),
  );
}

export function setCrashUserId(userId: string): void {
  if (userId === contextUserId) return;
  contextUserId = userId;
  pushContext();
}

/** Opens the upload gate, once; what is stored goes out 5000 ms later. */
export function allowCrashUpload(): void {
  if (uploadAllowed) return;
  uploadAllowed = true;
  scheduleUpload();
}

/** Reads stored texts back into objects; a text that is not JSON is left out and counted. */
function readBack(texts: string[]): { readable: unknown[]; unreadable: number } {
  const readable: unknown[] = [];
  let unreadable = 0;
  for (const text of texts) {
    try {
      readable.push(JSON.parse(text));
    } catch {
      unreadable += 1;
    }
  }
  if (unreadable > 0)
    debugWarn(`[CrashReporter] dropped ${unreadable} unreadable stored report(s)`);
  return { readable, unreadable };
}

async function uploadFromNativeStore(store: CrashStoreAdapter, send: CrashUploader): Promise<void> {
  const pending = await store.getPendingReports();
  const readable: { id: string; report: unknown }[] = [];
  const unreadableIds: string[] = [];
  for (const entry of pending) {
    const [report] = readBack([entry.report]).readable;
    if (report === undefined) unreadableIds.push(entry.id);
    else readable.push({ id: entry.id, report });
  }
  // a broken text would otherwise come back on every flush and hold up all later reports
  if (unreadableIds.length > 0) await store.removeReports(unreadableIds);
  for (let start = 0; start < readable.length; start += CRASH_BATCH_SIZE) {
    const slice = readable.slice(start, start + CRASH_BATCH_SIZE);
    await send(slice.map((entry) => entry.report));
    await store.removeReports(slice.map((entry) => entry.id));
  }
}

async function uploadFromMemoryQueue(send: CrashUploader): Promise<void> {
  // reports recorded during the upload join the queue's end and go out in this same upload
  while (memoryQueue.length > 0) {
    const texts = memoryQueue.slice(0, CRASH_BATCH_SIZE);
    const { readable } = readBack(texts);
    if (readable.length > 0) await send(readable);
    memoryQueue.splice(0, texts.length);
  }
}

/** Uploads what is stored, if allowed and not already uploading; never rejects. */
export async function flushCrashReports(): Promise<void> {
  const send = upload;
  if (uploading || !uploadAllowed || !send) return;
  uploading = true;
  try {
    const store = crashStore();
    if (store) await uploadFromNativeStore(store, send);
    else await uploadFromMemoryQueue(send);
  } catch (error) {
    debugWarn('[CrashReporter] upload failed, keep for next launch', error);
  } finally {
    uploading = false;
  }
}
