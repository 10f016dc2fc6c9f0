import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { AppState } from 'react-native';
import { Text } from '@/ui/theme/Text';

import { ensureCameraPermission } from '@/core/device/deviceServices';
import type { SiteConfig } from '@/core/domain/types';
import { getSiteConfig } from '@/core/net/vqApi';
import { RequestError } from '@/core/net/requestError';
import { resetSiteStoreForTests, useSiteStore } from '@/core/state/siteStore';

import { CustomerServiceScreen } from './CustomerServiceScreen';
import { MeetingScreen } from './MeetingScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/vqApi', () => ({ getSiteConfig: jest.fn() }));
jest.mock('@/core/device/deviceServices', () => ({
  ensureCameraPermission: jest.fn(async () => true),
}));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) =>
      React.createElement(View, { ...props, testID: 'web-view' }),
  };
});

type Answer = Awaited<ReturnType<typeof getSiteConfig>>;
const siteConfig = jest.mocked(getSiteConfig);
const answer = (fields: Partial<SiteConfig>) =>
  siteConfig.mockResolvedValue({ data: { homeVideo: '', ...fields } } as Answer);

beforeEach(() => {
  jest.clearAllMocks();
  resetSiteStoreForTests();
});

async function show(Screen: ComponentType, path: string) {
  renderRouter(
    {
      index: () => <Text>首页</Text>,
      faq: () => <Text>常见问题页</Text>,
      [path.slice(1)]: Screen,
    },
    { initialUrl: path },
  );
  await act(async () => {});
}

const screens = [
  {
    name: 'customer service',
    Screen: CustomerServiceScreen,
    path: '/customer-service',
    title: '在线客服',
    field: 'customerServiceUrl',
    emptyTitle: '客服功能暂未开放',
    emptyDesc: '如需帮助，请稍后再试',
  },
  {
    name: 'meeting',
    Screen: MeetingScreen,
    path: '/meeting',
    title: '会议中心',
    field: 'meetingUrl',
    emptyTitle: '会议链接暂未配置',
    emptyDesc: '请稍后再试',
  },
] as const;

describe.each(screens)(
  'the $name screen',
  ({ Screen, path, title, field, emptyTitle, emptyDesc }) => {
    it('loads the configuration afresh and shows its address trimmed in the web view', async () => {
      useSiteStore.setState({ site: { homeVideo: '', [field]: 'https://old.example.com/' } });
      answer({ [field]: '  https://new.example.com/room  ' });
      await show(Screen, path);
      expect(siteConfig).toHaveBeenCalledTimes(1);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByTestId('web-view').props.source).toEqual({
        uri: 'https://new.example.com/room',
      });
    });

    it.each([undefined, '', 'ftp://files.example.com'])(
      'shows the empty state for the address %j',
      async (value) => {
        answer({ [field]: value });
        await show(Screen, path);
        expect(screen.getByText(emptyTitle)).toBeOnTheScreen();
        expect(screen.getByText(emptyDesc)).toBeOnTheScreen();
        expect(screen.queryByTestId('web-view')).toBeNull();
      },
    );

    it('keeps the configuration it shows when a later reload fails', async () => {
      const listeners: ((state: string) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
        listeners.push(listener as (state: string) => void);
        return { remove: () => {} } as never;
      });
      answer({ [field]: '' });
      await show(Screen, path);
      siteConfig.mockRejectedValueOnce(new RequestError('network', '网络连接失败'));
      // back in the foreground a minute later: the screen reloads, and that load fails
      const later = Date.now() + 60_000;
      jest.spyOn(Date, 'now').mockReturnValue(later);
      await act(async () => listeners.forEach((listener) => listener('active')));
      jest.restoreAllMocks();
      expect(siteConfig).toHaveBeenCalledTimes(2);
      expect(screen.getByText(emptyTitle)).toBeOnTheScreen();
      expect(screen.queryByText('加载失败')).toBeNull();
    });

    it('shows the load failure with a retry that loads again', async () => {
      siteConfig.mockRejectedValueOnce(new RequestError('network', '网络连接失败'));
      await show(Screen, path);
      expect(screen.getByText('加载失败')).toBeOnTheScreen();
      answer({ [field]: 'https://ok.example.com/' });
      fireEvent.press(screen.getByText('重新加载'));
      await act(async () => {});
      expect(screen.getByTestId('web-view').props.source).toEqual({
        uri: 'https://ok.example.com/',
      });
    });
  },
);

describe('the customer service screen', () => {
  it('asks for the camera once its address is known', async () => {
    answer({ customerServiceUrl: 'https://cs.example.com/' });
    await show(CustomerServiceScreen, '/customer-service');
    expect(ensureCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing without an address, and leads to the help centre', async () => {
    answer({ customerServiceUrl: '' });
    await show(CustomerServiceScreen, '/customer-service');
    expect(ensureCameraPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('查看帮助中心'));
    expect(screen.getByText('常见问题页')).toBeOnTheScreen();
  });
});
