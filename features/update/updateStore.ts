import { create } from 'zustand';

export type UpgradeModalOptions = {
  /** "ota" for a bundle update; anything else reads as an installer upgrade */
  kind?: string;
  title?: string;
  confirmText?: string;
  content?: string;
  versionName?: string;
  versionCode?: number | string;
  currentVersionName?: string;
  currentVersionCode?: number | string;
  size?: number | string;
  force?: boolean;
  onUpdate?: (
    setProgress: (progress: number) => void,
    setError: (message: string) => void,
  ) => Promise<void> | void;
  onLater?: () => Promise<void> | void;
  onIgnore?: () => Promise<void> | void;
};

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
