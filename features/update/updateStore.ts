import { create } from 'zustand';

import type { UpgradeModalError, UpgradeModalOptions } from '@/core/feedback/updateSeam';

export type { UpgradeModalError, UpgradeModalOptions };

export type UpdateStoreState = {
  /** true from launch until the first update check ends; afterwards while any check runs */
  checking: boolean;
  /** the open upgrade prompt, or null */
  modal: UpgradeModalOptions | null;
};

// `checking` starts true, so that the home tab's popup waits for the start-up check.
export const useUpdateStore = create<UpdateStoreState>()(() => ({
  checking: true,
  modal: null,
}));

/** The home tab holds its popup while this is true. */
export const selectUpdateBusy = (state: UpdateStoreState) => state.checking || state.modal !== null;
