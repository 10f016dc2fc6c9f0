/*
 * Drives the fund password screen by its on-screen keys: setting a first password, changing an
 * existing one, and recovering from a failed load. The seeded members decide the path, as 10002
 * has no fund password and gets two steps, while 10001 has 246810 and gets three. After the screen
 * has answered, the dev server's state is read to see what was really stored.
 */
import { openSignedIn, pressKeys } from './accountHelpers';
import { clearShownFeedback, control, expectToast } from './helpers';
import { expect, test } from './fixtures';

const MISMATCH = '两次输入的资金密码不一致，请重新输入';

type FundState = { fundPasswords: Record<string, { password: string | null }> };

test('a member without a fund password sets one in two steps and leaves for home', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/account-fund-password', 10002);
  await expect(page.getByRole('heading', { name: '设置新的资金密码' })).toBeVisible();
  await expect(page.getByTestId('fund-password-step')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/fund-password-entry.png' });

  await pressKeys(page, '135790');
  await expect(page.getByRole('heading', { name: '再次输入新资金密码' })).toBeVisible();
  // One differing last digit is enough for a mismatch. The screen stays on the repeat step and
  // keeps the first entry, so typing 135790 once more below completes the change.
  await pressKeys(page, '135791');
  // the error line stays until the next digit
  await expect(page.getByText(MISMATCH)).toBeVisible();
  await expect(page.getByRole('heading', { name: '再次输入新资金密码' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/fund-password-mismatch.png' });

  await pressKeys(page, '135790');
  await expectToast(page, '资金密码设置成功');
  await expect(page).toHaveURL(/\/home$/);
  const state = await control<FundState>(request, '/__dev/state');
  expect(state.fundPasswords['10002'].password).toBe('135790');
});

test('changing it takes three steps; wrong current passwords restart and the fifth locks', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/account-fund-password', 10001);
  await expect(page.getByRole('heading', { name: '请输入当前资金密码' })).toBeVisible();
  await expect(page.getByTestId('fund-password-step')).toHaveCount(3);

  // the current digits again are refused as the new password
  await pressKeys(page, '246810');
  await expect(page.getByRole('heading', { name: '设置新的资金密码' })).toBeVisible();
  await pressKeys(page, '246810');
  await expect(page.getByText('新资金密码不能与当前密码相同')).toBeVisible();

  // Each round starts from a reload, which returns the screen to its first step, and submits one
  // wrong current password. The server's count of failures must outlive the reloads for the fifth
  // round to lock.
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await page.reload();
    await expect(page.getByRole('heading', { name: '请输入当前资金密码' })).toBeVisible();
    // The record of toasts survives page loads, so it is emptied each round; a toast found later
    // then belongs to the current attempt.
    await clearShownFeedback(page);
    await pressKeys(page, '000000');
    // Wrong current digits still lead on to the next step. They are refused after the third entry,
    // when the change is submitted, so every attempt has to go through all three steps.
    await expect(page.getByRole('heading', { name: '设置新的资金密码' })).toBeVisible();
    await pressKeys(page, '135790');
    await expect(page.getByRole('heading', { name: '再次输入新资金密码' })).toBeVisible();
    await pressKeys(page, '135790');
    await expect(page.getByText('提交未成功，请重新输入')).toBeVisible();
    await expect(page.getByRole('heading', { name: '请输入当前资金密码' })).toBeVisible();
    // Five tries are allowed: the first failure leaves 5 - 1 = 4, and the fifth leaves none, which
    // gives the lock message checked after the loop.
    if (attempt === 1) {
      await expectToast(page, '修改资金密码失败：资金密码错误，还可尝试 4 次');
      await page.screenshot({ path: 'test-results/screens/fund-password-refused.png' });
    }
  }
  await expectToast(page, '修改资金密码失败：资金密码已锁定，请 30 分钟后再试');
  const state = await control<FundState>(request, '/__dev/state');
  // The refused attempts all proposed 135790, so finding 246810 shows that none of them was
  // stored.
  expect(state.fundPasswords['10001'].password).toBe('246810');
});

test('a failed status read shows the load failure, and a retry loads the entry', async ({
  page,
  request,
}) => {
  // With times set to 1 the fault is used up by the first status read, so the retry button gets a
  // real answer without the fault being cleared.
  await control(request, '/__dev/fault', {
    path: '/api/client/vq/account/fund-password/status',
    status: 500,
    message: '服务暂不可用',
    times: 1,
  });
  await openSignedIn(page, request, '/account-fund-password', 10002);
  await expect(page.getByText('加载失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/fund-password-load-failed.png' });
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByRole('heading', { name: '设置新的资金密码' })).toBeVisible();
});
