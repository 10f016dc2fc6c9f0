/*
 * Decides when an update check runs, which path it takes and which prompt ends up in the update
 * store. Automatic entry points funnel into one shared run that loads the policy and then tries
 * the full package before the over-the-air bundle; the manual check takes the same route but
 * reports its outcome in toasts. Each step returns true once a prompt is shown, which stops the
 * later steps. Module variables and the store's modal slot keep runs and prompts from overlapping.
 * One context travels through a whole run, so its events share a check id.
 */
import * as Application from 'expo-application';
import { Linking } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { getStorageItem, setStorageItem } from '@/core/device/storage';
import { showModal, showToast } from '@/core/feedback/feedback';
import type { OtaSource } from '@/core/feedback/updateSeam';
import { getRequestErrorMessage } from '@/core/net/requestError';

import {
  checkBinaryUpgrade,
  currentVersionCode,
  downloadInstallPackage,
  isAppInstallError,
  openUnknownAppSourcesSettings,
} from './binaryUpgrade';
import { checkOtaBackend, checkOtaUpdate, type OtaBackendDecision } from './otaClient';
import {
  createOtaContext,
  getOtaIdentity,
  otaErrorFields,
  recordOtaEvent,
  type OtaContext,
} from './otaEvents';
import { getUpdatePolicy, type UpdatePolicy } from './updateConfig';
import { useUpdateStore, type UpgradeModalError, type UpgradeModalOptions } from './updateStore';

// When a check runs, which path it takes and which prompt it shows.

export const CHECK_COOLDOWN_MS = 60_000;
/**
 * Limits how often the same source and skip reason are recorded, so a burst of skipped checks
 * leaves one event.
 */
export const SKIP_RECORD_INTERVAL_MS = 60_000;
/**
 * 24 hours in milliseconds.
 */
export const OTA_POSTPONE_MS = 86_400_000;
export const SCHEDULED_CHECK_DELAY_MS = 600;
const DEFAULT_OTA_NOTE = '功能更新与优化';

/**
 * Options shared by every layer of a check. Callers set most of them; runUpdatePolicy fills in
 * context and otaForce before passing them down.
 */
export type UpdateCheckOptions = {
  source?: OtaSource;
  bypassCooldown?: boolean;
  forceRefreshConfig?: boolean;
  /**
   * Read by scheduleAutoCheckVersionUpgrade alone; a direct check starts at once whatever this
   * says.
   */
  delayMs?: number;
  /**
   * Prompts again despite an earlier postponement or ignore, and makes a failed check reject
   * instead of returning false.
   */
  manual?: boolean;
  context?: OtaContext;
  /**
   * Taken from the backend's decision; it removes the later choice from the bundle prompt.
   */
  otaForce?: boolean;
};

type SkipReason = 'in_flight' | 'checking' | 'modal_open' | 'backend_cooldown';

// Memory of this run: a restart (or a switch to a new bundle) clears all of it.
let inFlight: Promise<void> | null = null;
/**
 * True during automatic and manual checks alike, while inFlight is set for automatic ones only. A
 * manual run therefore blocks automatic checks without lending them its promise.
 */
let running = false;
let lastStartedAt = 0;
const skipsRecordedAt = new Map<string, number>();
/**
 * Holds one key at a time: putting off another package version replaces the earlier one.
 */
let laterIgnoreKey = '';
let startupCheck: Promise<void> | null = null;
let scheduled: ReturnType<typeof setTimeout> | null = null;

/** The core's `showUpgradeModal` does exactly this through its seam. */
function openPrompt(options: UpgradeModalOptions): void {
  useUpdateStore.setState({ modal: options });
}

const toast = (title: string) => showToast({ title, icon: 'none' });

/**
 * Package version and bundle hash are both in the key, so a postponement stops counting once
 * either changes. Version 1.4.0 with hash h1 gives app_ota_later_android_1.4.0_h1.
 */
export function otaLaterKey(hash: string): string {
  return `app_ota_later_android_${getOtaIdentity().packageVersion}_${hash}`;
}

export async function isOtaLater(hash: string): Promise<boolean> {
  // A missing entry becomes 0 and unreadable text becomes NaN; neither counts as a postponement
  // below.
  const at = Number((await getStorageItem(otaLaterKey(hash))) || 0);
  // An age of 86_399_999 ms still postpones; at 86_400_000 ms the prompt may return.
  const age = Date.now() - at;
  // a time in the future (the clock was set back) does not count
  return Number.isFinite(at) && at > 1 && age >= 0 && age < OTA_POSTPONE_MS;
}

const ignoreStorageKey = (ignoreKey: string) => `app_binary_ignore_${ignoreKey}`;

/**
 * Unlike a later choice, this flag is stored without a time, so it outlives a restart and does not
 * expire by age.
 */
export async function isIgnored(ignoreKey: string): Promise<boolean> {
  return (await getStorageItem(ignoreStorageKey(ignoreKey))) === '1';
}

/**
 * Turns a failed install into the text the prompt shows, plus a way out for the two failures the
 * user can act on. Other errors carry a message and no action.
 */
export function buildInstallError(error: unknown, packageUrl: string): UpgradeModalError {
  const message = getRequestErrorMessage(
    error,
    '应用升级失败：安装包处理未返回错误原因，请重新检查更新',
  );
  if (isAppInstallError(error) && error.failure === 'self-install-disabled') {
    return {
      message,
      actionText: '浏览器下载',
      onAction: () => {
        Linking.openURL(packageUrl).catch(() => toast('无法打开浏览器，请稍后重试'));
      },
    };
  }
  if (isAppInstallError(error) && error.failure === 'installer-unavailable') {
    return {
      message,
      actionText: '去设置',
      onAction: () => {
        openUnknownAppSourcesSettings().catch(() => toast('无法打开系统设置，请手动检查安装权限'));
      },
    };
  }
  return { message };
}

/**
 * Reuses the caller's context so nested steps log under one check id; a step called on its own
 * gets a fresh one.
 */
const contextOf = (options: UpdateCheckOptions) =>
  options.context ?? createOtaContext(options.source ?? 'config');

/**
 * Resolves to true only when a prompt was opened. Automatic failures become false, which lets
 * runUpdatePolicy go on to the bundle check; manual ones are rethrown.
 */
export async function checkBinaryUpgradeAndPrompt(options: UpdateCheckOptions): Promise<boolean> {
  const context = contextOf(options);
  try {
    const check = await checkBinaryUpgrade({ forceRefreshConfig: options.forceRefreshConfig });
    const upgrade = check.upgrade;
    if (!check.hasUpgrade || !upgrade) return false;
    if (!upgrade.force && !options.manual) {
      // The in-memory key is compared first, so storage is read only when it does not match.
      if (laterIgnoreKey === upgrade.ignoreKey || (await isIgnored(upgrade.ignoreKey)))
        return false;
    }
    void recordOtaEvent(context, 'binary_prompt', { reason: 'new_binary_version_available' });
    openPrompt({
      content: upgrade.changelog,
      versionName: upgrade.versionName,
      versionCode: upgrade.versionCode,
      currentVersionName: check.currentVersionName,
      currentVersionCode: check.currentVersionCode,
      size: upgrade.size,
      force: upgrade.force,
      onUpdate: async (setProgress, setError) => {
        // Awaited so that the start event is settled before the download begins.
        await recordOtaEvent(context, 'binary_download_start');
        try {
          await downloadInstallPackage(upgrade.packageUrl, {
            sha256: upgrade.sha256,
            selfInstallEnabled: upgrade.selfInstallEnabled,
            onProgress: setProgress,
          });
          void recordOtaEvent(context, 'binary_install_opened', {
            reason: 'install_intent_or_browser_opened',
          });
        } catch (error) {
          void recordOtaEvent(context, 'binary_download_failed', otaErrorFields(error));
          setError(buildInstallError(error, upgrade.packageUrl));
          // setError fills the prompt; rethrowing also lets the code that called onUpdate see the
          // failure.
          throw error;
        }
      },
      onLater: () => {
        // A forced upgrade cannot be put off, even if the prompt still calls this handler.
        if (upgrade.force) return;
        laterIgnoreKey = upgrade.ignoreKey;
        void recordOtaEvent(context, 'postponed', { reason: 'binary_update_later' });
      },
      onIgnore: () => {
        if (upgrade.force) return;
        setStorageItem(ignoreStorageKey(upgrade.ignoreKey), '1').catch((error: unknown) =>
          debugWarn('[updates] ignore flag write failed', error),
        );
        void recordOtaEvent(context, 'postponed', { reason: 'binary_update_ignored' });
      },
    });
    return true;
  } catch (error) {
    debugWarn('[updates] binary check failed', error);
    if (options.manual) throw error;
    return false;
  }
}

export async function checkOtaAndPrompt(
  options: UpdateCheckOptions,
  targetHash: string,
): Promise<boolean> {
  const context = contextOf(options);
  const forced = options.otaForce === true;
  // Forced and manual checks ignore the stored postponement both times it is consulted.
  const mayPostpone = !forced && !options.manual;
  try {
    // Asked before checkOtaUpdate, so a postponed bundle costs no further lookup.
    if (mayPostpone && (await isOtaLater(targetHash))) {
      void recordOtaEvent(context, 'check_skipped', { reason: 'postponed_24h', targetHash });
      return false;
    }
    const offer = await checkOtaUpdate(targetHash, context);
    if (offer.status === 'unsupported' && options.manual) {
      // Thrown inside the try on purpose: the catch below logs it and, as the check is manual,
      // passes it on to become a toast.
      throw new Error('当前平台尚未配置热更新服务');
    }
    if (offer.status !== 'available') return false;
    // The offer may name another hash than the backend's decision, and onLater stores its time
    // under the offer's hash, so that one is checked too.
    if (mayPostpone && (await isOtaLater(offer.hash))) return false;
    void recordOtaEvent(context, 'prompt_shown', {
      targetHash: offer.hash,
      status: forced ? 'forced' : 'optional',
    });
    openPrompt({
      kind: 'ota',
      title: '发现热更新',
      confirmText: '下载并重启',
      versionName: offer.name || '最新资源',
      versionCode: 0,
      currentVersionName: '',
      currentVersionCode: 0,
      content: offer.description || DEFAULT_OTA_NOTE,
      force: forced,
      onLater: forced
        ? undefined
        : async () => {
            await setStorageItem(otaLaterKey(offer.hash), String(Date.now()));
            await recordOtaEvent(context, 'postponed', { targetHash: offer.hash });
          },
      onUpdate: async (setProgress, setError) => {
        try {
          const { reload } = await offer.download(setProgress);
          // Runs only after the download has resolved; a failure in either step lands in the same
          // error message.
          await reload();
        } catch (error) {
          setError({ message: getRequestErrorMessage(error, '热更新下载失败，请检查网络后重试') });
          throw error;
        }
      },
    });
    return true;
  } catch (error) {
    debugWarn('[updates] ota check failed', error);
    if (options.manual) throw error;
    return false;
  }
}

const WEB_ADDRESS = /^https?:\/\//i;

/** An installed package that cannot take bundles: offer the full package (never unverified). */
export function promptPackageReinstall(decision: OtaBackendDecision, context: OtaContext): true {
  void recordOtaEvent(context, 'binary_prompt', {
    reason: 'baseline_mismatch',
    baselineStatus: decision.baselineStatus,
  });
  const url = decision.downloadUrl;
  // Only http and https addresses reach the download prompt. An empty address or another scheme
  // gets a plain dialog, which still returns true and so counts as a prompt.
  if (!url || !WEB_ADDRESS.test(url)) {
    showModal({
      title: '安装包需要更新',
      content: '当前安装包无法接收资源更新，请下载安装完整版本。请联系客服获取下载地址。',
      showCancel: false,
    });
    return true;
  }
  // No newer version number is read from the decision, so the prompt shows the installed version
  // on both sides.
  const versionName = Application.nativeApplicationVersion || getOtaIdentity().packageVersion;
  const versionCode = currentVersionCode();
  openPrompt({
    kind: 'binary',
    title: '安装包需要更新',
    confirmText: '下载完整安装包',
    content: '当前安装包无法接收资源更新，请下载安装完整版本。',
    versionName,
    currentVersionName: versionName,
    versionCode,
    currentVersionCode: versionCode,
    force: false,
    onLater: () => {
      void recordOtaEvent(context, 'postponed', { reason: 'binary_reinstall_later' });
    },
    onUpdate: async (setProgress, setError) => {
      await recordOtaEvent(context, 'binary_download_start', { reason: 'baseline_mismatch' });
      try {
        // the decision names no digest, so this stops at the checksum rule by design
        await downloadInstallPackage(url, { onProgress: setProgress });
        void recordOtaEvent(context, 'binary_install_opened', {
          reason: 'install_intent_or_browser_opened',
        });
      } catch (error) {
        void recordOtaEvent(context, 'binary_download_failed', otaErrorFields(error));
        setError(buildInstallError(error, url));
        throw error;
      }
    },
  });
  return true;
}

export async function runUpdatePolicy(
  policy: UpdatePolicy,
  options: UpdateCheckOptions,
): Promise<boolean> {
  const context = contextOf(options);
  const withContext = { ...options, context };
  if (policy.mode === 'off') {
    void recordOtaEvent(context, 'policy_disabled', { reason: 'all_updates_disabled' });
    return false;
  }
  // The package check goes first, and its prompt ends the run because a bundle prompt would
  // overwrite it in the store.
  if (policy.binaryEnabled && (await checkBinaryUpgradeAndPrompt(withContext))) return true;
  if (!policy.otaEnabled) {
    void recordOtaEvent(context, 'policy_disabled', { reason: 'ota_disabled' });
    return false;
  }
  const decision = await checkOtaBackend(context);
  // Tested before needCheck: a package that cannot take bundles is offered a reinstall even if a
  // bundle is waiting.
  if (decision.requireBinaryUpgrade) return promptPackageReinstall(decision, context);
  if (decision.needCheck) {
    return checkOtaAndPrompt({ ...withContext, otaForce: decision.force === true }, decision.hash);
  }
  return false;
}

/**
 * The order matters: an automatic run sets both inFlight and running, and in_flight must win. With
 * the cooldown, a call 59_999 ms after the last start is skipped and one at 60_000 ms passes.
 */
function skipReason(options: UpdateCheckOptions): SkipReason | null {
  if (inFlight) return 'in_flight';
  if (running) return 'checking';
  if (useUpdateStore.getState().modal) return 'modal_open';
  if (!options.bypassCooldown && Date.now() - lastStartedAt < CHECK_COOLDOWN_MS) {
    return 'backend_cooldown';
  }
  return null;
}

/** The automatic check: one at a time, shared, cooled down; never shows an error or rejects. */
export function autoCheckVersionUpgrade(options: UpdateCheckOptions = {}): Promise<void> {
  const source = options.source ?? 'config';
  const reason = skipReason(options);
  if (reason) {
    const pair = `${source}\n${reason}`;
    const recordedAt = skipsRecordedAt.get(pair);
    const now = Date.now();
    if (recordedAt === undefined || now - recordedAt >= SKIP_RECORD_INTERVAL_MS) {
      skipsRecordedAt.set(pair, now);
      void recordOtaEvent(createOtaContext(source), 'check_skipped', { reason });
    }
    // A caller skipped during an automatic run waits for that run; otherwise it gets a promise
    // that is already resolved.
    return inFlight ?? Promise.resolve();
  }
  // Set before the first await, so a second call in the same tick is already turned away.
  running = true;
  useUpdateStore.setState({ checking: true });
  // Counted from the start, not the end, so a failed check uses up the cooldown as well.
  lastStartedAt = Date.now();
  const context = createOtaContext(source);
  let phase: 'policy' | 'update' = 'policy';
  const run = (async () => {
    try {
      const policy = await getUpdatePolicy(options.forceRefreshConfig ?? false);
      phase = 'update';
      await runUpdatePolicy(policy, { ...options, source, context });
    } catch (error) {
      // reason comes after the spread, so it always tells whether loading the policy or the update
      // itself failed.
      void recordOtaEvent(context, 'check_failed', { ...otaErrorFields(error), reason: phase });
      debugWarn('[updates] backend check failed', error);
    } finally {
      running = false;
      inFlight = null;
      useUpdateStore.setState({ checking: false });
    }
  })();
  // The run awaits before it can reach its finally block, so this assignment comes first and the
  // finally clears it afterwards.
  inFlight = run;
  return run;
}

/**
 * Runs once per process: later calls get the same promise, even after it has settled.
 */
export function checkStartupUpdates(): Promise<void> {
  if (!startupCheck) {
    startupCheck = autoCheckVersionUpgrade({
      source: 'startup',
      bypassCooldown: true,
      forceRefreshConfig: true,
    });
    startupCheck.catch((error: unknown) => debugWarn('[updates] startup check failed', error));
  }
  return startupCheck;
}

export function checkForegroundUpdates(): Promise<void> {
  return autoCheckVersionUpgrade({ source: 'foreground' });
}

export function checkBackendUpdates(source: OtaSource = 'home_focus'): Promise<void> {
  return autoCheckVersionUpgrade({ source });
}

/** Debounced: a newer call replaces the pending one. */
export function scheduleAutoCheckVersionUpgrade(options: UpdateCheckOptions = {}): void {
  // Calls at 0 and 400 ms with the default delay lead to one check at 1000 ms, with the second
  // call's options.
  if (scheduled) clearTimeout(scheduled);
  scheduled = setTimeout(() => {
    scheduled = null;
    void autoCheckVersionUpgrade({ ...options, source: options.source ?? 'config' });
  }, options.delayMs ?? SCHEDULED_CHECK_DELAY_MS);
}

/** The manual check of the update lab: tells its outcome in toasts, never shared. */
export async function checkVersionUpgradeNow(): Promise<void> {
  if (running || useUpdateStore.getState().modal) return;
  running = true;
  // Automatic checks that respect the cooldown stay quiet for a minute after a manual one.
  lastStartedAt = Date.now();
  useUpdateStore.setState({ checking: true });
  const context = createOtaContext('manual');
  let phase: 'policy' | 'update' = 'policy';
  try {
    // The configuration is fetched afresh here, which is why the run below passes
    // forceRefreshConfig as false.
    const policy = await getUpdatePolicy(true);
    phase = 'update';
    const shown = await runUpdatePolicy(policy, {
      source: 'manual',
      bypassCooldown: true,
      forceRefreshConfig: false,
      manual: true,
      context,
    });
    if (!shown) toast(policy.mode === 'auto' ? '当前已是最新版本' : '后台已关闭更新检查');
  } catch (error) {
    void recordOtaEvent(context, 'check_failed', { ...otaErrorFields(error), reason: phase });
    toast(getRequestErrorMessage(error, '检查更新失败，请稍后重试'));
  } finally {
    running = false;
    useUpdateStore.setState({ checking: false });
  }
}

/** Test helper: a fresh run. */
export function resetUpdateChecksForTests(): void {
  // A timer left running could start a check in the middle of the next test.
  if (scheduled) clearTimeout(scheduled);
  inFlight = null;
  running = false;
  lastStartedAt = 0;
  skipsRecordedAt.clear();
  laterIgnoreKey = '';
  startupCheck = null;
  scheduled = null;
  useUpdateStore.setState({ checking: true, modal: null });
}
