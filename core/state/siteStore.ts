import { useEffect } from 'react';
import { create } from 'zustand';

import { debugWarn } from '@/core/config/debugWarn';
import type { SiteConfig } from '@/core/domain/types';
import { getSiteConfig } from '@/core/net/vqApi';

export type SiteStoreState = {
  /** null until the first successful load; never set back to null */
  site: SiteConfig | null;
  /** the held site unless forced; every load while one runs joins it */
  load: (force?: boolean) => Promise<SiteConfig>;
};

let inFlight: Promise<SiteConfig> | null = null;

export const useSiteStore = create<SiteStoreState>()((set, get) => ({
  site: null,

  load(force = false) {
    const held = get().site;
    if (held && !force) return Promise.resolve(held);
    if (inFlight) return inFlight;
    const run = getSiteConfig({ showError: false })
      .then((result) => {
        set({ site: result.data });
        return result.data;
      })
      .finally(() => {
        inFlight = null;
      });
    inFlight = run;
    return run;
  },
}));

/** The site configuration for a view; the first view shown while none is held loads it. */
export function useSiteConfig(): SiteConfig | null {
  const site = useSiteStore((state) => state.site);
  useEffect(() => {
    const store = useSiteStore.getState();
    if (store.site) return;
    store.load().catch((error: unknown) => debugWarn('[siteStore] load failed', error));
  }, []);
  return site;
}

/** Test helper: back to a fresh process's state. */
export function resetSiteStoreForTests(): void {
  inFlight = null;
  useSiteStore.setState({ site: null });
}
