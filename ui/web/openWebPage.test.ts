/*
 * Checks how the customer service page and other web pages are opened, with the network, the
 * toast, the navigation and the log mocked. The site store is the real one: a test either puts a
 * configuration into it or leaves it empty, so that openCustomerService has to load one. The
 * outcome is read from the mocks, as either a pushed route or a toast.
 */
import { debugWarn } from '@/core/config/debugWarn';
import type { SiteConfig } from '@/core/domain/types';
import { showToast } from '@/core/feedback/feedback';
import { pushRoute } from '@/core/feedback/navigation';
import { getSiteConfig } from '@/core/net/vqApi';
import { resetSiteStoreForTests, useSiteStore } from '@/core/state/siteStore';

import { openCustomerService, openWebPage } from './openWebPage';

jest.mock('@/core/config/debugWarn', () => ({ debugWarn: jest.fn() }));
jest.mock('@/core/feedback/feedback', () => ({ showToast: jest.fn() }));
jest.mock('@/core/feedback/navigation', () => ({ pushRoute: jest.fn() }));
jest.mock('@/core/net/vqApi', () => ({ getSiteConfig: jest.fn() }));

/**
 * Supplies homeVideo so that a case names only the fields it is about.
 */
const site = (fields: Partial<SiteConfig>): SiteConfig => ({ homeVideo: '', ...fields });

beforeEach(() => {
  jest.clearAllMocks();
  // The store is shared by the whole module, so a configuration left by one test would spare the
  // next one its load.
  resetSiteStoreForTests();
});

describe('openCustomerService', () => {
  it('opens the service page from the held configuration without loading it again', async () => {
    // The spaces around the address must not make it count as invalid.
    useSiteStore.setState({ site: site({ customerServiceUrl: ' https://cs.example.com/chat ' }) });
    await openCustomerService();
    expect(pushRoute).toHaveBeenCalledWith('/customer-service');
    expect(getSiteConfig).not.toHaveBeenCalled();
  });

  it('loads the configuration when none is held', async () => {
    jest.mocked(getSiteConfig).mockResolvedValue({
      data: site({ customerServiceUrl: 'http://127.0.0.1:8790/static/vq/service.html' }),
    } as Awaited<ReturnType<typeof getSiteConfig>>);
    await openCustomerService();
    expect(getSiteConfig).toHaveBeenCalledTimes(1);
    expect(pushRoute).toHaveBeenCalledWith('/customer-service');
  });

  // Only an http or https address counts; the others end in the toast and push no route.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['an address without a scheme', 'cs.example.com'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s says the service is not open', async (_case, customerServiceUrl) => {
    useSiteStore.setState({ site: site({ customerServiceUrl }) });
    await openCustomerService();
    expect(pushRoute).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '客服功能暂未开放' }));
  });

  it('reports a network failure when the configuration cannot be loaded', async () => {
    jest.mocked(getSiteConfig).mockRejectedValue(new Error('offline'));
    // The call must resolve although the load rejects, or this await would fail the test.
    await openCustomerService();
    expect(pushRoute).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '网络异常，请稍后重试' }),
    );
    expect(debugWarn).toHaveBeenCalledWith(
      '[customerService] load site config failed',
      expect.any(Error),
    );
  });
});

it('openWebPage pushes the page route and never carries the address', () => {
  openWebPage('https://meet.example.com/room?token=secret', '/meeting');
  // The route is the only argument, so the address with its query stays out of the navigation
  // state.
  expect(pushRoute).toHaveBeenCalledWith('/meeting');
});
