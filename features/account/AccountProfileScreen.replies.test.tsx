/*
 * Feeds odd server replies to the profile screen with only the lowest layer, request, mocked, so
 * the real API functions between it and the screen take part. Fields of a wrong type must still
 * leave a page that can be drawn, while data that is not an object must end in the failure state.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { request } from '@/core/net/request';
import { Text } from '@/ui/theme/Text';

import { AccountProfileScreen } from './AccountProfileScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));

// A nickname of 12345 is dropped to an empty field, but a uid of 10001 is kept and shown as text.
// An object as uid leaves the bare label.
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
  // The counter follows the nickname that was accepted: 0/50 in the first row and 2/50 for 小明.
  expect(screen.getByText(`${[...nickname].length}/50`)).toBeOnTheScreen();
});

// A list is an object to typeof, so it needs its own row beside null, even when its first item
// looks like a profile.
it.each<[string, unknown]>([
  ['data null', null],
  ['a list', [{ uid: '10001', nickname: '小明' }]],
])('the profile screen shows its failure state for %s, no empty profile', async (_name, data) => {
  jest.mocked(request).mockResolvedValue({ code: 200, msg: 'ok', data: data as never });
  renderRouter(
    { '(tabs)/home': () => <Text>首页</Text>, 'account-profile': AccountProfileScreen },
    { initialUrl: '/account-profile' },
  );
  await act(async () => {});
  expect(screen.getByText('加载失败')).toBeOnTheScreen();
  expect(screen.getByText('获取用户资料失败：服务器未返回数据对象')).toBeOnTheScreen();
  expect(screen.getByText('重新加载')).toBeOnTheScreen();
  // The prefix pattern would also catch a UID line with nothing after it.
  expect(screen.queryByText(/^UID/)).toBeNull();
  expect(screen.queryByText('保存资料')).toBeNull();
});
