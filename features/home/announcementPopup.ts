import type { AnnouncementPopupMode } from '@/core/domain/types';

// When the platform announcement pops up over the home tab; the server picks the mode.

export const ANNOUNCEMENT_READ_KEY = 'home_announcement_read';
export const ANNOUNCEMENT_POPUP_KEY = 'home_announcement_popup';

const MODES: readonly AnnouncementPopupMode[] = ['off', 'every_home', 'every_launch', 'once'];

/** Any other value, or none, counts as "once". */
export function normalizePopupMode(value: unknown): AnnouncementPopupMode {
  return MODES.includes(value as AnnouncementPopupMode) ? (value as AnnouncementPopupMode) : 'once';
}

/** The key of one popup attempt; null means no popup. */
export function popupAttemptKey(
  mode: string,
  id: string,
  focusCount: number,
  shownThisLaunch: boolean,
): string | null {
  if (mode === 'off') return null;
  if (mode === 'every_home') return `${id}#${focusCount}`;
  if (mode === 'every_launch') return shownThisLaunch ? null : 'launch';
  return id;
}

/** Ids compare as text. */
export function blockedBySeen(mode: string, id: unknown, seenId: unknown): boolean {
  return mode === 'once' && String(id) === String(seenId);
}

// One flag for the whole script runtime.
let shownThisLaunch = false;

export function wasShownThisLaunch(): boolean {
  return shownThisLaunch;
}

export function markShownThisLaunch(): void {
  shownThisLaunch = true;
}

/** Test helper: a new runtime. */
export function resetPopupLaunchForTests(): void {
  shownThisLaunch = false;
}
