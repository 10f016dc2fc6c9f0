import { debugWarn } from '@/core/config/debugWarn';
import { showToast } from '@/core/feedback/feedback';
import { pushRoute } from '@/core/feedback/navigation';
import type { SiteConfig } from '@/core/domain/types';
import { useSiteStore } from '@/core/state/siteStore';

import { normalizeCustomerServiceUrl } from './webRules';

export const CUSTOMER_SERVICE_ROUTE = '/customer-service';

/**
 * Opens the in-app page of a checked address. The address itself is not passed on: each
 * web-page screen reads its own from the site configuration.
 */
export function openWebPage(url: string, route: string): void {
  void url;
  pushRoute(route);
}

/** The one entry to customer service; callers do not wait for it. */
export async function openCustomerService(): Promise<void> {
  const store = useSiteStore.getState();
  let site: SiteConfig | null = store.site;
  if (!site) {
    try {
      site = await store.load();
    } catch (error) {
      debugWarn('[customerService] load site config failed', error);
      showToast({ title: '网络异常，请稍后重试', icon: 'none' });
      return;
    }
  }
  const url = normalizeCustomerServiceUrl(site.customerServiceUrl);
  if (url) openWebPage(url, CUSTOMER_SERVICE_ROUTE);
  else showToast({ title: '客服功能暂未开放', icon: 'none' });
}
