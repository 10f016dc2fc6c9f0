/*
 * Runs the download screen in a one-route router with the configuration call, the site call and
 * the status bar replaced by mocks, while the stores between them and the screen are the imported
 * ones. A case sets what the configuration load answers, opens the route, usually presses the
 * Android button, and then checks the URL given to Linking or the toast shown. Stores and mocks
 * are reset before each case, because a configuration left in the store could supply an address to
 * the next one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { moduleConfig } from '@/core/net/clientAppApi';
import { RequestError } from '@/core/net/requestError';
import { getSiteConfig } from '@/core/net/vqApi';
import { resetAppStoreForTests } from '@/core/state/appStore';
import { resetSiteStoreForTests } from '@/core/state/siteStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';

import { AppDownloadScreen } from './AppDownloadScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/vqApi', () => ({ getSiteConfig: jest.fn() }));
jest.mock('@/core/net/clientAppApi', () => ({ moduleConfig: jest.fn() }));

const feedback = captureFeedback();
const config = jest.mocked(moduleConfig);
const site = jest.mocked(getSiteConfig);
const openURL = jest.spyOn(Linking, 'openURL');

type ConfigAnswer = Awaited<ReturnType<typeof moduleConfig>>;
/**
 * The cast lets a case pass entries the declared type would refuse, such as an object where a
 * switch belongs.
 */
const answer = (data: unknown) => ({ code: 200, msg: '', data }) as ConfigAnswer;
const PACKAGE = 'https://dl.example.com/velqorun.apk';

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the site answer and the working
  // openURL are set again below; otherwise the rejecting openURL of one case would reach the next.
  jest.clearAllMocks();
  resetAppStoreForTests();
  resetSiteStoreForTests();
  site.mockResolvedValue({ code: 200, msg: '', data: { homeVideo: '' } });
  openURL.mockResolvedValue(true);
});

async function open(path = '/app-download') {
  renderRouter({ 'app-download': AppDownloadScreen }, { initialUrl: path });
  // The empty async act lets the promise callbacks of an already settled load run, so the screen
  // is no longer loading when a case presses.
  await act(async () => {});
}

const press = async () => {
  fireEvent.press(screen.getByRole('button', { name: '下载 Android 客户端' }));
  await act(async () => {});
};

describe('AppDownloadScreen', () => {
  it('loads the configuration afresh and opens the package in the browser', async () => {
    config.mockResolvedValue(answer({ app_update_android: { url: PACKAGE, enabled: false } }));
    await open();
    expect(config).toHaveBeenCalledTimes(1);
    expect(screen.getByText('VelqOrun')).toBeOnTheScreen();
    expect(screen.getByText('官方客户端 · 安全下载')).toBeOnTheScreen();
    await press();
    expect(openURL).toHaveBeenCalledWith(PACKAGE);
    expect(feedback.toasts).toEqual([]);
  });

  it('says the address is loading while its load runs, and unset after a failed load', async () => {
    // The promise executor runs synchronously, so the placeholder is replaced by the real reject
    // before the screen opens.
    let fail: (error: unknown) => void = () => {};
    config.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await open();
    await press();
    expect(feedback.toasts).toEqual(['下载地址加载中，请稍后重试']);
    await act(async () => fail(new RequestError('network', '获取客户端配置失败：无法连接服务器')));
    await press();
    expect(feedback.toasts.at(-1)).toBe('安卓下载地址暂未配置');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says the address is unset for an entry without a web address', async () => {
    // The address has a host and path but no scheme, and that counts as no address at all.
    config.mockResolvedValue(answer({ app_update_android: { url: 'dl.example.com/a.apk' } }));
    await open();
    await press();
    expect(feedback.toasts).toEqual(['安卓下载地址暂未配置']);
  });

  // Both entries carry a usable URL, so the refusal can only come from the other field: one value
  // of the wrong type voids the whole entry.
  it.each([
    ['an object for a switch', { url: PACKAGE, force: {} }],
    ['a list for the count', { url: PACKAGE, versionCode: [900] }],
  ])('gives no address for a broken entry: %s', async (_case, entry) => {
    config.mockResolvedValue(answer({ app_update_android: entry }));
    await open();
    await press();
    expect(feedback.toasts).toEqual(['安卓下载地址暂未配置']);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('tells the member when the browser cannot be opened', async () => {
    config.mockResolvedValue(answer({ app_update_android: { url: PACKAGE } }));
    openURL.mockRejectedValue(new Error('no browser'));
    await open();
    await press();
    expect(feedback.toasts).toEqual(['无法打开安卓下载链接']);
  });

  it('welcomes a member who just registered, with the site name', async () => {
    // With no Android entry the heading and the site name must still appear, as neither depends on
    // the package address.
    config.mockResolvedValue(answer({}));
    site.mockResolvedValue({ code: 200, msg: '', data: { homeVideo: '', appName: '维克欧伦' } });
    await open('/app-download?from=register');
    expect(screen.getByText('注册成功 · 欢迎加入')).toBeOnTheScreen();
    expect(screen.getByText('Velq启程，Orun同行')).toBeOnTheScreen();
    expect(screen.getByText('维克欧伦')).toBeOnTheScreen();
  });
});
