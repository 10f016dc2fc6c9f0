/*
 * Drives the profile screen in a browser: replacing the avatar, saving a nickname, and the
 * redirect of a member who must reset a password first. The picture files are built in memory,
 * `png` joining the pieces that `chunk` frames with a `crc32` checksum, and `chooseFromAlbum`
 * hands them to the page's file chooser. The first two tests check the screen and then the
 * server's state through `control`.
 */
import { deflateSync } from 'node:zlib';

import { openSignedIn } from './accountHelpers';
import { expect, test } from './fixtures';
import { control, expectToast } from './helpers';

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is all ones or zero, so the polynomial is mixed in only when the bit shifted
    // out was 1.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise results are signed in JavaScript; `>>> 0` makes this one unsigned, as `writeUInt32BE`
  // throws on a negative number.
  return ~crc >>> 0;
}

/**
 * The length counts `data` alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small solid PNG of the given size. */
function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is a zero filter byte and then three bytes a pixel, so a width of 40 gives 121 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x3b)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function chooseFromAlbum(page: import('@playwright/test').Page, file: Buffer) {
  await page.getByRole('button', { name: '更换头像' }).click();
  // The wait starts before the click that opens the chooser; started after it, the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: file });
}

test('profile: a new avatar from the album shows at once; a file over 5 MB is refused', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/account-profile', 10001);
  await expect(page.getByText('UID 800101')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/profile.png' });

  const big = Buffer.concat([png(8, 8), Buffer.alloc(6 * 1024 * 1024)]);
  await chooseFromAlbum(page, big);
  await expectToast(page, '图片不能超过 5MB，请压缩后重试');

  await chooseFromAlbum(page, png(40, 30));
  await expectToast(page, '头像已更新');
  const avatar = page.locator('img[src*="/static/uploads/avatar/"]');
  await expect(avatar).toHaveCount(1);
  // `decode()` resolves once the picture is loaded; before that its natural size may still read 0.
  const size = await avatar.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([40, 30]);
  await page.screenshot({ path: 'test-results/screens/profile-avatar.png' });
  const state = await control<{ profiles: Record<string, { avatar: string }> }>(
    request,
    '/__dev/state',
  );
  expect(state.profiles['10001'].avatar).toMatch(/^\/static\/uploads\/avatar\//);
});

test('profile: a saved nickname leaves the screen', async ({ page, request }) => {
  await openSignedIn(page, request, '/account-profile', 10001);
  const field = page.getByPlaceholder('请输入昵称');
  await expect(field).toHaveValue('演示会员');
  // Four characters and two spaces: the counter shows 6, but the name is stored trimmed.
  await field.fill(' 新的昵称 ');
  await expect(page.getByText('6/50')).toBeVisible();
  await page.getByRole('button', { name: '保存资料' }).click();
  await expectToast(page, '资料已保存');
  await expect(page).toHaveURL(/\/home$/);
  const state = await control<{ members: { id: number; nickname: string }[] }>(
    request,
    '/__dev/state',
  );
  expect(state.members.find((m) => m.id === 10001)?.nickname).toBe('新的昵称');
});

test('profile: an account still on its initial password is sent to the first-login reset', async ({
  page,
  request,
}) => {
  const state = await control<{ members: { id: number; pwdResetRequired?: boolean }[] }>(
    request,
    '/__dev/state',
  );
  const initial = state.members.find((m) => m.pwdResetRequired);
  if (!initial) throw new Error('no initial-password member in the seed');
  await openSignedIn(page, request, '/account-profile', initial.id);
  await expectToast(page, '首次登录请先重置登录密码并设置资金密码');
  await expect(page).toHaveURL(/\/first-login-reset$/);
});
