// The core's one door to the update system. The core calls the update checks, the update
// diagnostic log and the upgrade prompt, but it may not import the update feature; the shell
// hands the real functions in at start (`setUpdateHooks`). Until then every hook is inert.

export type OtaSource = 'startup' | 'foreground' | 'home_focus' | 'config' | 'manual' | (string & {});

/** One update check (or one logged happening) and where it came from. */
export type OtaContext = { checkId: string; source: OtaSource };

export type AutoCheckOptions = {
  delayMs?: number;
  bypassCooldown?: boolean;
  forceRefreshConfig?: boolean;
  source?: OtaSource;
};

/** The error notice inside the upgrade prompt, with an optional way out. */
export type UpgradeModalError = { message: string; actionText?: string; onAction?: () => void };

export type UpgradeModalOptions = {
  /** "ota" for a bundle update; anything else reads as an installer upgrade */
  kind?: 'ota' | 'binary' | (string & {});
  title?: string;
  confirmText?: string;
  /** change notes, one per line */
  content?: string;
  versionName?: string;
  versionCode?: number;
  currentVersionName?: string;
  currentVersionCode?: number;
  size?: string;
  force?: boolean;
  /** runs the update; on failure it sets the error first and then rejects */
  onUpdate?: (
    setProgress: (progress: number | null) => void,
    setError: (error: UpgradeModalError) => void,
  ) => Promise<void> | void;
  onLater?: () => Promise<void> | void;
  onIgnore?: () => Promise<void> | void;
};

export type UpdateHooks = {
  /** the over-the-air start-up receipt */
  markOtaSuccess(): Promise<void>;
  /** the start-up update check (once per process) */
  checkStartupUpdates(): Promise<void>;
  /** the check on each return to the foreground */
  checkForegroundUpdates(): Promise<void>;
  /** a delayed check after a pushed change of the update policy */
  scheduleAutoCheckVersionUpgrade(options?: AutoCheckOptions): void;
  createOtaContext(source: OtaSource): OtaContext;
  /** appends one event to the update diagnostic log */
  recordOtaEvent(context: OtaContext, stage: string, fields?: Record<string, unknown>): void;
  /** whether a module-configuration key is an update-policy key */
  isUpdatePolicyKey(key: string): boolean;
  /** puts the upgrade prompt into the update store (null closes it); the feedback host draws it */
  setUpgradeModal(options: UpgradeModalOptions | null): void;
};

const inert: UpdateHooks = {
  markOtaSuccess: async () => undefined,
  checkStartupUpdates: async () => undefined,
  checkForegroundUpdates: async () => undefined,
  scheduleAutoCheckVersionUpgrade: () => undefined,
  createOtaContext: (source) => ({ checkId: '', source }),
  recordOtaEvent: () => undefined,
  isUpdatePolicyKey: () => false,
  setUpgradeModal: () => undefined,
};

let hooks: UpdateHooks = inert;

/** Installs the update system's functions; hooks left out keep their current value. */
export function setUpdateHooks(next: Partial<UpdateHooks>): void {
  hooks = { ...hooks, ...next };
}

export function updateHooks(): UpdateHooks {
  return hooks;
}

/** Test helper: back to the inert hooks. */
export function resetUpdateHooksForTests(): void {
  hooks = inert;
}
