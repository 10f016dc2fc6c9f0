/*
 * Tests the shared site configuration at two levels: the store's load called directly, and the
 * hook that views use. The mocked request parks its resolve and reject in pending, in call order,
 * so tests decide when and how a load ends. The store's module-level promise and held site outlive
 * a test, so both are reset before the next one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { debugWarn } from '@/core/config/debugWarn';
import type { SiteConfig } from '@/core/domain/types';
import type { ApiResult } from '@/core/net/request';
import { getSiteConfig } from '@/core/net/vqApi';

import { resetSiteStoreForTests, useSiteConfig, useSiteStore } from './siteStore';

jest.mock('@/core/net/vqApi', () => ({ getSiteConfig: jest.fn() }));
jest.mock('@/core/config/debugWarn', () => ({ debugWarn: jest.fn() }));

const mockedGet = jest.mocked(getSiteConfig);

type Pending = { resolve: (site: SiteConfig) => void; reject: (error: unknown) => void };
let pending: Pending[] = [];

/**
 * Gives sites that differ only in name, so a comparison tells which answer was stored.
 */
const site = (appName: string): SiteConfig => ({ appName, homeVideo: '' });
const load = (force?: boolean) => useSiteStore.getState().load(force);

beforeEach(() => {
  resetSiteStoreForTests();
  pending = [];
  // Must come before mockImplementation, since a reset removes the implementation as well as the
  // counts.
  mockedGet.mockReset();
  mockedGet.mockImplementation(
    () =>
      new Promise<ApiResult<SiteConfig>>((resolve, reject) => {
        pending.push({ resolve: (data) => resolve({ code: 200, msg: '', data }), reject });
      }),
  );
});

describe('useSiteStore.load', () => {
  it('reads silently', async () => {
    const first = load();
    // The entry already exists here because load calls the request synchronously.
    pending[0].resolve(site('甲'));
    await first;
    expect(mockedGet).toHaveBeenCalledWith({ showError: false });
  });

  it('joins concurrent loads, forced or not, into one request', async () => {
    // No site is held yet, so the plain loads also get past the held check and reach the running
    // request.
    const calls = [load(), load(), load(true)];
    expect(mockedGet).toHaveBeenCalledTimes(1);
    pending[0].resolve(site('甲'));
    await expect(Promise.all(calls)).resolves.toEqual([site('甲'), site('甲'), site('甲')]);
    expect(useSiteStore.getState().site).toEqual(site('甲'));
  });

  it('returns a held site at once unless forced, and a forced load after the first one ends reads again', async () => {
    const first = load();
    pending[0].resolve(site('甲'));
    // Waits until the load has fully ended. A forced load started earlier would join it instead of
    // reading again.
    await first;

    await expect(load()).resolves.toEqual(site('甲'));
    expect(mockedGet).toHaveBeenCalledTimes(1);

    const forced = load(true);
    expect(mockedGet).toHaveBeenCalledTimes(2);
    pending[1].resolve(site('乙'));
    await expect(forced).resolves.toEqual(site('乙'));
    expect(useSiteStore.getState().site).toEqual(site('乙'));
  });

  it('rejects every joined caller on failure, keeps the held site and lets the next load try again', async () => {
    const first = load();
    pending[0].resolve(site('甲'));
    await first;

    const failure = new Error('获取站点配置失败：无法连接服务器，请检查网络后重试');
    const calls = [load(true), load(true)];
    pending[1].reject(failure);
    // Joined callers share one promise, so they receive the very same error object.
    for (const call of calls) await expect(call).rejects.toBe(failure);
    expect(useSiteStore.getState().site).toEqual(site('甲'));

    const again = load(true);
    // Counts the first load, the shared failed one and this one; the failure also freed the
    // in-flight slot.
    expect(mockedGet).toHaveBeenCalledTimes(3);
    pending[2].resolve(site('丙'));
    await expect(again).resolves.toEqual(site('丙'));
  });
});

describe('useSiteConfig', () => {
  it('loads once for three views shown together while empty, and re-renders them with the site', async () => {
    // The first view's effect starts the load; the effects of the other two find no site, call
    // load as well and join it.
    const views = [1, 2, 3].map(() => renderHook(() => useSiteConfig()));
    expect(mockedGet).toHaveBeenCalledTimes(1);
    views.forEach((view) => expect(view.result.current).toBeNull());
    // act lets the promise chain finish and the three views re-render before they are checked.
    await act(async () => pending[0].resolve(site('甲')));
    views.forEach((view) => expect(view.result.current).toEqual(site('甲')));
  });

  it('starts no load when a site is held', () => {
    // Set before rendering, because the hook's effect looks at the store once, on mount.
    useSiteStore.setState({ site: site('甲') });
    const view = renderHook(() => useSiteConfig());
    expect(view.result.current).toEqual(site('甲'));
    expect(mockedGet).not.toHaveBeenCalled();
  });

  it('swallows a failed load and logs it', async () => {
    const failure = new Error('断开');
    const view = renderHook(() => useSiteConfig());
    // The hook catches the rejection itself, so the view just keeps null and nothing is left
    // unhandled.
    await act(async () => pending[0].reject(failure));
    expect(view.result.current).toBeNull();
    expect(debugWarn).toHaveBeenCalledWith('[siteStore] load failed', failure);
  });
});
