import { act, renderRouter, screen } from 'expo-router/testing-library';

import { request } from '@/core/net/request';
import { Text } from '@/ui/theme/Text';

import { AccountProfileScreen } from './AccountProfileScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

it.each<[string, unknown, string, string]>([
  [
    'a numeric nickname and an object uid',
    { uid: { n: 1 }, nickname: 12345, avatar: 5 },
    '',
    'UID ',
  ],
  ['a numeric uid', { uid: 10001, nickname: '小明', avatar: '' }, '小明', 'UID 10001'],
])('the profile screen draws %s', async (_name, profile, nickname, uid) => {
  jest.mocked(request).mockResolvedValue({ code: 200, msg: 'ok', data: profile as never });
  renderRouter(
    { '(tabs)/home': () => <Text>首页</Text>, 'account-profile': AccountProfileScreen },
    { initialUrl: '/account-profile' },
  );
  await act(async () => {});
  expect(screen.getByPlaceholderText('请输入昵称').props.value).toBe(nickname);
  expect(screen.getByText(uid)).toBeOnTheScreen();
  expect(screen.getByText(`${[...nickname].length}/50`)).toBeOnTheScreen();
});
