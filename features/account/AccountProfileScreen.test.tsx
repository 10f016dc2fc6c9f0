/*
 * Tests the profile screen inside a small stack of routes, with image picking, upload and the API
 * calls mocked. The open helper mounts the screen, normally on top of the profile tab, and waits
 * for the first load. The nickname tests cover filling, checking, saving and leaving; the avatar
 * tests follow the chain from picking through upload to saving the key, and what remains on screen
 * when a step fails. The refresh of the user store is spied on, since both kinds of change must
 * trigger it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { pickImage } from '@/core/device/imagePicker';
import { uploadImage } from '@/core/device/upload';
import { setApiBaseUrl } from '@/core/net/apiBase';
import { RequestError } from '@/core/net/requestError';
import { getVqProfile } from '@/core/net/vqApi';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { Text } from '@/ui/theme/Text';

import { AccountProfileScreen } from './AccountProfileScreen';
import { updateAvatar, updateNickname } from './userApi';
import { useUserStore } from './userStore';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/device/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/core/device/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('@/core/net/vqApi', () => ({ getVqProfile: jest.fn() }));
jest.mock('./userApi', () => ({ updateAvatar: jest.fn(), updateNickname: jest.fn() }));

const feedback = captureFeedback();
const ok = (data: unknown) => ({ code: 200 as const, msg: 'ok', data: data as never });
const image = {
  uri: 'data:image/png;base64,AA',
  name: 'a.png',
  type: 'image/png' as const,
  size: 10,
};
/**
 * Setting this as the API base in beforeEach makes the expected absolute avatar addresses
 * predictable.
 */
const BASE = 'https://api.example.test';

/**
 * With history the app starts on the profile tab and pushes the screen, so there is a page to go
 * back to. Without it the screen is the first route, as after a direct link.
 */
async function open(history = true) {
  renderRouter(
    {
      // a stack keeps the screen mounted under the next one, as the app's does
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/home': () => <Text>首页</Text>,
      '(tabs)/profile': () => <Text>我的页</Text>,
      'account-profile': AccountProfileScreen,
      settings: () => <Text>设置页</Text>,
    },
    { initialUrl: history ? '/profile' : '/account-profile' },
  );
  if (history) {
    act(() => {
      jest.requireActual('expo-router').router.push('/account-profile');
    });
  }
  // Lets the profile request resolve and the effect that fills the fields run before a test looks
  // at them.
  await act(async () => {});
}

/**
 * Reads the address from the picture actually rendered, so it reflects what the avatar component
 * was given and not just the mocked reply.
 */
const avatarUri = () =>
  screen.getByTestId('vq-avatar-picture').props.source.uri as string | undefined;
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

let refresh: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the default profile is set again
  // below: some tests replace it with another answer.
  jest.clearAllMocks();
  setApiBaseUrl(BASE);
  jest
    .mocked(getVqProfile)
    .mockResolvedValue(
      ok({ uid: '800101', nickname: '演示会员', avatar: `${BASE}/static/vq/avatar/10001.svg` }),
    );
  // The screen looks refresh up through getState() at the moment of the call, so a spy placed on
  // the state object is the one it finds.
  refresh = jest.spyOn(useUserStore.getState(), 'refresh').mockResolvedValue(true);
});

// The store outlives a single test, so its own refresh is put back before the next spy is
// installed.
afterEach(() => refresh.mockRestore());

describe('AccountProfileScreen nickname', () => {
  const { router } = jest.requireActual('expo-router');
  // Two ways to read the profile again: the refresh control, and leaving for the settings route
  // and coming back while the screen stays mounted below.
  it.each<[string, (() => void)[]]>([
    ['a pull', [() => screen.getByTestId('vq-page-scroll').props.refreshControl.props.onRefresh()]],
    ['a return to the screen', [() => router.push('/settings'), () => router.back()]],
  ])('fills the field once and keeps what is typed across %s', async (_name, reread) => {
    await open();
    expect(screen.getByDisplayValue('演示会员')).toBeOnTheScreen();
    expect(screen.getByText('UID 800101')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '新昵称');
    // The second answer carries a different nickname, so an overwritten field would show 服务器昵称
    // instead of the typed text.
    jest
      .mocked(getVqProfile)
      .mockResolvedValue(ok({ uid: '800101', nickname: '服务器昵称', avatar: '' }));
    // One act per step lets the push settle before the return begins.
    for (const step of reread) {
      await act(async () => {
        step();
      });
    }
    // Proves that the second read did happen; otherwise the typed text would survive for the wrong
    // reason.
    expect(getVqProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByDisplayValue('新昵称')).toBeOnTheScreen();
  });

  it('refuses blanks, counting them as typed', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '   ');
    // The counter takes the raw text, so three blanks count as 3, while the check on saving trims
    // them to 0 and refuses.
    expect(screen.getByText('3/50')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('保存资料'));
    });
    expect(feedback.toasts).toEqual(['昵称长度为 1—50 个字符']);
    expect(updateNickname).not.toHaveBeenCalled();
  });

  it('saves the trimmed nickname, refreshes the user and leaves', async () => {
    jest.mocked(updateNickname).mockResolvedValue(ok(null));
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), ' 新昵称 ');
    await act(async () => {
      fireEvent.press(screen.getByText('保存资料'));
    });
    // Only the value sent is trimmed: ' 新昵称 ' goes out as 新昵称.
    expect(updateNickname).toHaveBeenCalledWith('新昵称');
    expect(refresh).toHaveBeenCalled();
    expect(feedback.toastOptions).toEqual([{ title: '资料已保存', icon: 'success' }]);
    // Reaching this page relies on the history that open created by default.
    expect(screen.getByText('我的页')).toBeOnTheScreen();
  });

  it('clears the field with its clear button', async () => {
    await open(false);
    await press('清空昵称');
    expect(screen.getByText('0/50')).toBeOnTheScreen();
    // The clear button is drawn only beside a text that is not empty, so using it also removes it.
    expect(screen.queryByLabelText('清空昵称')).toBeNull();
  });
});

describe('AccountProfileScreen avatar', () => {
  it('uploads into "avatar", saves the key and shows the returned path made absolute', async () => {
    jest.mocked(pickImage).mockResolvedValue(image);
    // The two parts of the answer go separate ways: key is what gets saved, url is what gets
    // displayed. The url is a bare path here, so the screen has to put the API base in front.
    jest
      .mocked(uploadImage)
      .mockResolvedValue({ key: 'avatar/ab.png', url: '/static/uploads/avatar/ab.png' });
    jest.mocked(updateAvatar).mockResolvedValue(ok(null));
    await open();
    await press('更换头像');
    expect(pickImage).toHaveBeenCalledWith({
      source: 'ask',
      title: '更换头像',
      purpose: '拍摄头像',
    });
    expect(uploadImage).toHaveBeenCalledWith(image, 'avatar');
    expect(updateAvatar).toHaveBeenCalledWith('avatar/ab.png');
    expect(avatarUri()).toBe(`${BASE}/static/uploads/avatar/ab.png`);
    expect(refresh).toHaveBeenCalled();
    expect(feedback.toasts).toEqual(['头像已更新']);
    // the avatar change does not leave the screen
    expect(screen.getByText('保存资料')).toBeOnTheScreen();
  });

  it('ignores a second press while the upload runs', async () => {
    jest.mocked(pickImage).mockResolvedValue(image);
    // Holds the resolver of the pending upload, so the test decides when it ends and can press
    // again in the meantime.
    let finish: (value: { key: string; url: string }) => void = () => {};
    jest.mocked(uploadImage).mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    jest.mocked(updateAvatar).mockResolvedValue(ok(null));
    await open();
    await press('更换头像');
    expect(screen.getByText('正在上传…')).toBeOnTheScreen();
    await press('更换头像');
    expect(pickImage).toHaveBeenCalledTimes(1);
    // The address is already absolute here, unlike in the test above. Once the upload ends, the
    // hint text replaces the progress text.
    await act(async () => finish({ key: 'avatar/x.png', url: `${BASE}/x.png` }));
    expect(screen.getByText('点按头像更换，支持拍照或从相册选择')).toBeOnTheScreen();
  });

  // The first row fails after the upload, at the save, with a request error that gets no toast
  // here. The second fails in the upload with a plain error, whose message is shown.
  it.each<[string, () => void, string[]]>([
    [
      'a refused save',
      () => {
        jest.mocked(uploadImage).mockResolvedValue({ key: 'avatar/ab.png', url: '/u/ab.png' });
        jest
          .mocked(updateAvatar)
          .mockRejectedValue(new RequestError('business', '更新头像失败：头像文件无效'));
      },
      [],
    ],
    [
      'an upload over 5 MB',
      () => jest.mocked(uploadImage).mockRejectedValue(new Error('图片不能超过 5MB，请压缩后重试')),
      ['图片不能超过 5MB，请压缩后重试'],
    ],
  ])('keeps the avatar after %s', async (_name, arrange, toasts) => {
    jest.mocked(pickImage).mockResolvedValue(image);
    arrange();
    await open();
    await press('更换头像');
    // Still the address from the loaded profile, even though in the first row the new file had
    // already been uploaded.
    expect(avatarUri()).toBe(`${BASE}/static/vq/avatar/10001.svg`);
    expect(feedback.toasts).toEqual(toasts);
  });

  it('does nothing more when no image is picked', async () => {
    // A null result stands for leaving the picker without an image; it counts neither as a failure
    // nor as a change.
    jest.mocked(pickImage).mockResolvedValue(null);
    await open();
    await press('更换头像');
    expect(uploadImage).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual([]);
  });
});
