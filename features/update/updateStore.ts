import { create } from 'zustand';

import type { UpgradeModalOptions } from '@/core/feedback/updateSeam';

export type { UpgradeModalOptions };

export type UpdateStoreState = {
  /** an update check runs since start; the home tab holds its announcement popup meanwhile */
  checking: boolean;
  /** the open upgrade prompt */
  modal: UpgradeModalOptions | null;
};

// `checking` starts false: no start-up update check exists yet that would end it.
export const useUpdateStore = create<UpdateStoreState>()(() => ({
  checking: false,
  modal: null,
}));
