import { uploadImage } from '@/core/device/upload';
import { getVqProfile } from '@/core/net/vqApi';
import { refusalOf, startMemberDevServer } from '@/core/testing/memberDevServer';
import { issueDemoToken } from '@/devserver/members';

import { updateAvatar, updateLoginPassword, updateNickname } from './userApi';

jest.mock('@/core/device/uploadForm', () => jest.requireActual('@/core/device/uploadForm.web'));
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

const { server: devServer, signInAs } = startMemberDevServer();

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const picked = {
  uri: `data:image/png;base64,${png.toString('base64')}`,
  name: 'avatar.png',
  type: 'image/png' as const,
  size: png.length,
};

describe('nickname and avatar', () => {
  it('saves a trimmed nickname of 1 to 50 and refuses blanks', async () => {
    await updateNickname('  新昵称 ');
    expect((await getVqProfile()).data.nickname).toBe('新昵称');
    const error = await refusalOf(updateNickname('   '));
    expect(error.userMessage).toBe('修改昵称失败：昵称长度为 1—50 个字符');
    await refusalOf(updateNickname('长'.repeat(51)));
  });

  it("takes the member's own avatar upload and answers it from the profile", async () => {
    const uploaded = await uploadImage(picked, 'avatar');
    await updateAvatar(uploaded.key);
    const profile = (await getVqProfile()).data;
    expect(profile.avatar).toBe(`${devServer().url}${uploaded.url}`);
    const back = await fetch(profile.avatar);
    expect(back.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['another folder', 'misc', 10001],
    ["another member's upload", 'avatar', 10002],
  ])('refuses %s', async (_name, folder, uploader) => {
    await signInAs(uploader);
    const uploaded = await uploadImage(picked, folder);
    await signInAs(10001);
    const error = await refusalOf(updateAvatar(uploaded.key));
    expect(error.userMessage).toBe('更新头像失败：头像文件无效');
    await refusalOf(updateAvatar('avatar/../../etc'));
  });
});

describe('login password', () => {
  const change = (oldPwd: string, newPwd: string, confirmPwd = newPwd) =>
    updateLoginPassword({ oldPwd, newPwd, confirmPwd });

  it.each([
    ['a wrong old password', () => change('Wrong12345', 'NewPass123'), '原密码错误'],
    ['a short new one', () => change('Demo123456', '12345'), '新密码长度 6-32 位'],
    [
      'a differing confirmation',
      () => change('Demo123456', 'NewPass123', 'NewPass124'),
      '两次输入的新密码不一致',
    ],
    ['the old one again', () => change('Demo123456', 'Demo123456'), '新密码不能与旧密码相同'],
  ])('refuses %s', async (_name, call, reason) => {
    const error = await refusalOf(call());
    expect(error.userMessage).toBe(`修改登录密码失败：${reason}`);
  });

  it('changes it and ends every session of the member, the caller included', async () => {
    const other = issueDemoToken(devServer(), 10001);
    const stranger = issueDemoToken(devServer(), 10002);
    await change('Demo123456', 'NewPass123');
    expect(devServer().state.members.find((m) => m.id === 10001)?.password).toBe('NewPass123');
    expect(Object.values(devServer().state.memberTokens)).toEqual([10002]);
    expect(devServer().state.memberTokens[stranger]).toBe(10002);
    expect(devServer().state.memberTokens[other]).toBeUndefined();
    const error = await refusalOf(getVqProfile());
    expect(error.kind).toBe('auth');
  });
});
