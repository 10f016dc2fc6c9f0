/*
 * Walks the team screens: invite card, poster, levels and the daily withdrawal quota. Invite links
 * are checked by decoding the QR from real pixels, a screenshot on the card and the saved file for
 * the poster, so a picture that looks right but holds a wrong link fails. The quota test depends
 * on the dev server's day, which it pins before opening the screen and moves on before reloading.
 * The tests end by requiring an empty console error list, which therefore covers the whole run.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import { expectToast, shownToasts } from './helpers';
import { openTeamScreen, pinSeededDay, readQr } from './teamHelpers';

test('the team card’s QR holds the invite link; copy, share, members and rules', async ({
  page,
  request,
  context,
  consoleErrors,
}) => {
  // The test reads the clipboard back itself, which the browser context must allow.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Must be registered before the screen opens: an init script runs ahead of the page's own
  // scripts on each load. The stub resolves at once and records the data, so no system share sheet
  // is involved.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (globalThis as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await openTeamScreen(page, request, '/team');
  const qr = page.getByTestId('team-invite-qr');
  await expect(qr).toBeVisible();
  await expect(page.getByText('100001', { exact: true })).toBeVisible();
  const url = await readQr(page, await qr.screenshot());
  // The port is left open, while the host, path and code are fixed.
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/register\?code=100001$/);
  await page.screenshot({ path: 'test-results/screens/team.png' });

  await page.getByRole('button', { name: '复制邀请码' }).click();
  await expectToast(page, '邀请码已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100001');

  await page.getByRole('button', { name: '分享邀请链接' }).click();
  // The list must hold exactly one share, and its text must end in the same link the QR gave;
  // objectContaining lets the share carry other fields.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      expect.objectContaining({ text: `邀请你加入VelqOrun，注册时填写邀请码 100001\n${url}` }),
    ]);

  await expect(page.getByTestId('team-member-count')).toHaveText('18 人');
  await page.getByRole('tab', { name: '直属成员' }).click();
  // 14 of the 18 members are direct, so 4 drop out. Waiting for this count first makes the check
  // for no second-level member below apply to the filtered list.
  await expect(page.getByTestId('team-member-count')).toHaveText('14 人');
  await expect(page.getByTestId('team-members').getByText('2级')).toHaveCount(0);

  await page.getByRole('button', { name: '团队等级说明' }).click();
  await expect(page.getByTestId('team-rules')).toContainText('L3要求直推激活 20 人');
  await expect(page.getByTestId('team-rules')).toContainText('· 直推成员完成首笔建仓后计为激活');
  await page.screenshot({ path: 'test-results/screens/team-rules.png', fullPage: true });
  // the share that went through left no failure toast behind
  expect(await shownToasts(page)).toEqual(['邀请码已复制']);
  expect(consoleErrors).toEqual([]);
});

test('the poster saves as invite-poster-<code>.png, whose QR holds the invite link', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openTeamScreen(page, request, '/team-invite');
  const poster = page.getByTestId('invite-poster');
  await expect(poster).toBeVisible();
  await expect(poster).toContainText('100001');
  // the pictures decoded, for the screenshot
  await expect
    .poll(() =>
      poster.evaluate((node) =>
        [...node.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/screens/invite-poster.png' });

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('invite-poster-100001.png');
  await expectToast(page, '已保存到相册');
  const png = readFileSync(await file.path());
  // Reads the file that was written to disk, not the poster on screen.
  expect(await readQr(page, png, 0.5)).toMatch(/\/register\?code=100001$/);
  expect(consoleErrors).toEqual([]);
});

test('levels: the next level is viewed, a tapped one replaces it', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openTeamScreen(page, request, '/level');
  await expect(page.getByRole('heading', { name: '团队 L3' })).toBeVisible();
  await expect(page.getByText('待解锁')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/level.png', fullPage: true });
  // The member stands between the two: L3 is still locked and L1 is already unlocked, so the label
  // has to follow the level being viewed.
  await page.getByRole('button', { name: '查看 L1' }).click();
  await expect(page.getByRole('heading', { name: '团队 L1' })).toBeVisible();
  await expect(page.getByText('已解锁')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the quota: today’s 800 left, a new day’s claim, and the withdrawal capped by it', async ({
  page,
  request,
  consoleErrors,
}) => {
  await pinSeededDay(request);
  await openTeamScreen(page, request, '/team-rewards');
  await expect(page.getByTestId('quota-value')).toHaveText('800.00');
  // The bar is at 0% while the full 800 is left, so it does not stand for the remainder.
  await expect(page.getByTestId('quota-bar')).toHaveAttribute('style', /width: 0%/);
  await page.screenshot({ path: 'test-results/screens/quota-claimed.png', fullPage: true });

  // The call with 0 is made for the day it returns; the call with 1 then moves on a day, which
  // turns the first into yesterday. The order matters, as the later day must be the one in force
  // at the reload.
  const yesterday = await pinSeededDay(request, 0);
  await pinSeededDay(request, 1);
  await page.reload();
  await expect(page.getByRole('button', { name: '领取今日额度' })).toBeVisible();
  const history = page.getByTestId('quota-history');
  await expect(history.getByTestId('quota-record').first()).toContainText('待领取');
  await page.getByRole('tab', { name: '已领取' }).click();
  // The new day's record is unclaimed and leads the full list. Under the claimed filter it drops
  // out, and yesterday's comes first.
  await expect(history.getByTestId('quota-record').first()).toContainText(yesterday);
  await page.getByRole('tab', { name: '全部' }).click();

  await page.getByRole('button', { name: '领取今日额度' }).click();
  await expectToast(page, '已领取今日提现额度 800.00 元，今日 24:00 前有效');
  await expect(page.getByTestId('quota-value')).toHaveText('800.00');
  await page.screenshot({ path: 'test-results/screens/quota-after-claim.png', fullPage: true });

  await page.getByRole('button', { name: '去提现' }).click();
  await expect(page).toHaveURL(/\/finance-withdraw\?wallet=account$/);
  await expect(page.getByTestId('account-quota-note')).toHaveText(
    '今日剩余可提 800.00 元（额度 800.00 元，已提 0.00 元）',
  );
  const next = page.getByRole('button', { name: '下一步' });
  // 500 lies between the minimum of 100 and the 800 left, so the button is enabled. 900 is also
  // above the minimum but 100 over the quota, so it is disabled.
  await page.getByLabel('最低 100.00 元').fill('500');
  await expect(next).toBeEnabled();
  await page.getByLabel('最低 100.00 元').fill('900');
  await expect(next).toBeDisabled();
  expect(consoleErrors).toEqual([]);
});

test('a member without a team: no quota and no members', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Another member than in the tests above, which leave this argument out.
  await openTeamScreen(page, request, '/team-rewards', 10002);
  // Having no quota is shown in words, not as an amount of 0.00.
  await expect(page.getByTestId('quota-value')).toHaveText('暂无额度');
  await expect(page.getByRole('button', { name: '查看等级' })).toBeVisible();
  await expect(page.getByText('暂无额度记录')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/quota-none.png' });
  await page.goto('/team');
  await expect(page.getByText('暂无成员')).toBeVisible();
  await page.getByRole('button', { name: '去邀请好友' }).click();
  await expect(page).toHaveURL(/\/team-invite$/);
  expect(consoleErrors).toEqual([]);
});
