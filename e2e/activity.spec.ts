/*
 * Runs the daily check-in, the prize draw and the draw records in a browser against the dev
 * server. Tests that fix the prizes pin the business clock, queue prizes and faults through
 * `control`, and only then open the screen, because what is queued decides how the next draw is
 * answered. Results are read from the screen, and for the check-in also in cents through
 * `walletCents`. Each test except the one that loses a reply also expects `consoleErrors` to stay
 * empty.
 */
import { ACTIVITY_AT, openActivity, pinBusinessClock, walletCents } from './activityHelpers';
import { expect, test } from './fixtures';
import { control, expectDialog, expectToast } from './helpers';

/**
 * The two paths faults are set on, so a delay or a lost reply hits just the draw or the records
 * read.
 */
const DRAW = '/api/client/vq/lottery/draw';
const RECORDS = '/api/client/vq/lottery/records';

test('a check-in pays both balances once and stays signed after a reload', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Read before the check-in, so the later checks compare differences and don't depend on the
  // opening balances.
  const before = await walletCents(request);
  await openActivity(page, request, null);
  await page.getByTestId('vq-primary-toolbar').getByRole('button', { name: '每日签到' }).click();
  await expect(page).toHaveURL(/\/checkin$/);
  await expect(page.getByText('已连续签到 2 天')).toBeVisible();
  // The year follows `ACTIVITY_AT` but the month is written out, as is the 12th further down, so
  // changing that date means changing these texts too.
  await expect(page.getByText(`${ACTIVITY_AT.slice(0, 4)}年8月`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/checkin-before.png', fullPage: true });

  await page.getByTestId('checkin-sign').click();
  await expectToast(page, '签到成功\n+可用 2.00 / 账户 2.00\n获得 1 次抽奖机会');
  await expect(page.getByText('已连续签到 3 天')).toBeVisible();
  await expect(page.getByTestId('checkin-sign')).toContainText('今日已签到');
  await expect(page.getByLabel('12日已签到')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/checkin-after.png', fullPage: true });

  const after = await walletCents(request);
  // The toast's 2.00 yuan is 200 cents here, paid to each of the two balances.
  expect(after.available - before.available).toBe(200);
  expect(after.account - before.account).toBe(200);

  await page.reload();
  await expect(page.getByTestId('checkin-sign')).toContainText('今日已签到');
  await expect(page.getByText('共 84 次')).toBeVisible();
  // Equal to the balances after signing, so the reload paid nothing more.
  expect(await walletCents(request)).toEqual(after);

  // the profile tab reads the same balances, each up once
  await page.goto('/profile');
  await expect(page.getByText('3270.50', { exact: true })).toBeVisible();
  await expect(page.getByText('1202.00', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a draw lands on the server’s prize, opens its sheet and tops the records', async ({
  page,
  request,
  consoleErrors,
}) => {
  await pinBusinessClock(request);
  // Queued before the draw is pressed; `P6` is the prize of 28.00 yuan that the sheet and the lit
  // cell must both show.
  await control(request, '/__dev/activity', { nextPrizes: ['P6'] });
  await openActivity(page, request, null);
  await page.getByRole('button', { name: '签到抽奖', exact: true }).click();
  await expect(page).toHaveURL(/\/lottery$/);
  await page.getByRole('button', { name: '立即抽奖 · 剩 1 次' }).click();
  const sheet = page.getByTestId('lottery-result');
  // The sheet opens only after the draw has run its steps on the page, hence the longer timeout.
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toContainText('恭喜中奖');
  await expect(sheet).toContainText('28.00 元');
  await expect(sheet).toContainText('奖励已直接计入账户余额');
  const landed = page.getByTestId('prize-cell-active');
  await expect(landed).toHaveCount(1);
  await expect(landed).toContainText('28.00 元');
  await page.screenshot({ path: 'test-results/screens/lottery-sheet.png' });

  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: '暂无抽奖次数' })).toBeVisible();
  await page.clock.runFor(400); // the mask's fade, for the picture
  await expect(page.getByTestId('vq-lottery-record-row').first()).toContainText('账户余额奖励');
  // Closing the sheet must leave the winning cell lit.
  await expect(page.getByTestId('prize-cell-active')).toContainText('28.00 元');
  await page.screenshot({ path: 'test-results/screens/lottery-after.png', fullPage: true });
  expect(consoleErrors).toEqual([]);
});

test('a late reply stages nothing before it; a lost reply opens no sheet and spends the chance once', async ({
  page,
  request,
}) => {
  // Two chances and two queued prizes, used in order: `P1` goes to the delayed draw and `P4` to
  // the one whose reply is lost. The records list the newest first, so at the end they read the
  // other way round.
  await pinBusinessClock(request);
  await control(request, '/__dev/activity', { nextPrizes: ['P1', 'P4'], lotteryTimes: 2 });
  await control(request, '/__dev/fault', { path: DRAW, delayMs: 3000, times: 1 });
  await openActivity(page, request, '/lottery');
  await page.getByRole('button', { name: '立即抽奖 · 剩 2 次' }).click();
  await expect(page.getByRole('button', { name: '抽奖中…' })).toBeDisabled();
  // the reply is three seconds away on the server: run the page's timers through more than a
  // whole draw meanwhile, and no step may show before it
  await page.clock.runFor(2800);
  // After 2.8 seconds of page time the button still waits and no cell is lit, which shows the
  // steps start from the reply and not from the press.
  await expect(page.getByRole('button', { name: '抽奖中…' })).toBeDisabled();
  await expect(page.getByTestId('prize-cell-active')).toHaveCount(0);
  await expect(page.getByTestId('lottery-result')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '我知道了' }).click();

  // the browser resends a request whose reused connection closed without a reply: drop that
  // resend's reply too (the server answers it from the first outcome, changing nothing)
  await control(request, '/__dev/fault', { path: DRAW, dropReply: true, times: 2 });
  await page.getByRole('button', { name: '立即抽奖 · 剩 1 次' }).click();
  // the outcome is unknown: said so with the way to the records, and the count loaded again
  const told = await expectDialog(page, '网络异常，操作结果未知', 20_000);
  expect(told).toMatchObject({ confirmText: '查看抽奖记录' });
  // The count fell from 1 to 0 although no reply arrived, so the page took it from the server.
  await expect(page.getByRole('button', { name: '暂无抽奖次数' })).toBeVisible();
  await expect(page.getByTestId('lottery-result')).toBeHidden();

  // The browser may not have resent, which would leave one of the two drops unused; clearing
  // removes it before the reload.
  await control(request, '/__dev/faults/clear');
  await page.reload();
  await expect(page.getByRole('button', { name: '暂无抽奖次数' })).toBeVisible();
  const rows = page.getByTestId('vq-lottery-record-row');
  // The lost draw is on record once: a second row for the resend would push the first draw's
  // 可用余额红包 out of second place.
  await expect(rows.first()).toContainText('谢谢参与');
  await expect(rows.nth(1)).toContainText('可用余额红包');
});

test('the records page groups by month, pages on scroll and dims the old list on a filter change', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openActivity(page, request, '/lottery');
  await page.getByRole('link', { name: '查看全部' }).click();
  await expect(page).toHaveURL(/\/lottery-records$/);
  await expect(page.getByText('2026 年 8 月')).toBeVisible();
  // the lottery screen stays mounted under this one: look inside the records screen only
  const list = page.getByTestId('lottery-records');
  // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
  // first.
  const scrollToEnd = async () => {
    await list.hover();
    await page.mouse.wheel(0, 6000);
  };
  await expect(list.getByTestId('vq-lottery-record-row')).toHaveCount(20);
  await expect(list.getByText('上滑加载更多')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lottery-records.png' });

  await scrollToEnd();
  // The first page holds 20 rows and the second adds the remaining 6; one more scroll shows the
  // end text.
  await expect(list.getByTestId('vq-lottery-record-row')).toHaveCount(26);
  await scrollToEnd();
  await expect(list.getByText('没有更多了')).toBeVisible();

  // Set before the filter is pressed: the delay keeps the old list on screen long enough to check
  // its dimming.
  await control(request, '/__dev/fault', { path: RECORDS, delayMs: 2500, times: 1 });
  await page.getByRole('tab', { name: '未中奖' }).click();
  const stale = page.getByTestId('lottery-records-stale');
  await expect(stale).toBeVisible();
  // the old rows and the list's end are dimmed together
  await expect(stale.getByTestId('vq-page-list-end')).toHaveCSS('opacity', '0.45');
  await expect(list).toBeVisible({ timeout: 10_000 });
  await expect(list.getByTestId('vq-lottery-record-row').first()).toContainText('谢谢参与');
  // With the filter on 未中奖, no row of a credited prize may remain.
  await expect(list.getByText('已入账')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a member checks in, spends the chance it earned and finds the draw on top of the records', async ({
  page,
  request,
  consoleErrors,
}) => {
  await pinBusinessClock(request);
  await control(request, '/__dev/activity', { nextPrizes: ['P1'] });
  await openActivity(page, request, null);
  await page.getByTestId('vq-primary-toolbar').getByRole('button', { name: '每日签到' }).click();
  await page.getByTestId('checkin-sign').click();
  // Matches just the last line of the toast, as the amounts above it are checked in the first
  // check-in test.
  await expectToast(page, /\n获得 1 次抽奖机会$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: '签到抽奖', exact: true }).click();
  await expect(page.getByText('3天', { exact: true })).toBeVisible();
  // One chance the member already had and one earned by the check-in make 2; the draw below leaves
  // 1.
  await page.getByRole('button', { name: '立即抽奖 · 剩 2 次' }).click();
  const sheet = page.getByTestId('lottery-result');
  await expect(sheet).toContainText('8.88 元', { timeout: 10_000 });
  await expect(sheet).toContainText('奖励已直接计入可用余额');
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('button', { name: '立即抽奖 · 剩 1 次' })).toBeVisible();

  await page.getByRole('link', { name: '查看全部' }).click();
  const rows = page.getByTestId('lottery-records').getByTestId('vq-lottery-record-row');
  await expect(rows.first()).toContainText('可用余额红包');
  // The new draw carries the pinned business date, and the row below it is the newest from the
  // seeded history, a day earlier.
  await expect(rows.first()).toContainText('2026-08-12');
  await expect(rows.nth(1)).toContainText('2026-08-11');
  await page.screenshot({ path: 'test-results/screens/lottery-records-after-draw.png' });
  expect(consoleErrors).toEqual([]);
});

test('a member without history sees the empty states', async ({ page, request, consoleErrors }) => {
  // Member 10002 is used because the default member starts with check-ins, draws and a chance,
  // which would hide the empty states.
  await openActivity(page, request, '/checkin', 10002);
  await expect(page.getByText('暂无签到记录')).toBeVisible();
  await page.goto('/lottery');
  await expect(page.getByText('暂无抽奖记录')).toBeVisible();
  await expect(page.getByRole('button', { name: '暂无抽奖次数' })).toBeDisabled();
  await expect(page.getByText('连续签到满 3 天即可获得 1 次免费抽奖')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lottery-empty.png' });
  await page.goto('/lottery-records');
  await expect(page.getByText('暂无抽奖记录')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
