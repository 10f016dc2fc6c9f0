/*
 * Takes withdrawals from the form through the fund-password sheet to the result page and the
 * records, with cancelling, a daily quota, a half-cent fee and replies that are lost or
 * incomplete. The last digit of the PIN sends the request, so whatever a test wants to read from
 * the sheet, count or disturb must be dealt with before that digit. The two reply tests compare
 * the server's record count before and after, since the screen alone cannot show what was booked.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { control, expectDialog, expectToast, startSignedIn } from './helpers';

/**
 * Used both to aim a fault and as the key in the hit counters, so it must be the exact path the
 * app posts to.
 */
const SUBMIT_PATH = '/api/client/vq/finance/withdraw/submit';

/**
 * Without `wallet` the query is left out and the screen picks its own default. Waiting for the
 * balance keeps the caller from filling a form that is not there yet.
 */
async function openWithdraw(page: Page, wallet?: string) {
  await page.goto(wallet ? `/finance-withdraw?wallet=${wallet}` : '/finance-withdraw');
  await expect(page.getByTestId('withdraw-balance')).toBeVisible();
}

/**
 * Presses one key per character, within the keypad so that digits elsewhere on the page are not
 * hit. There is no confirm step after the last one.
 */
async function enterPin(page: Page, pin: string) {
  const keypad = page.getByTestId('vq-keypad');
  await expect(keypad).toBeVisible();
  for (const digit of pin) await keypad.getByLabel(digit, { exact: true }).click();
}

/**
 * The field is found by its label, which contains the minimum amount; another minimum would change
 * the label and break the tests that fill it.
 */
const amountField = (page: Page) => page.getByLabel('最低 100.00 元');

// withdrawals are taken within the announced hours only (09:00 to 22:00 of the business clock)
test.beforeEach(async ({ request }) => {
  await control(request, '/__dev/clock', { time: '10:00' });
});

/**
 * Amounts are whole cents, so 155.00 is 15500.
 */
type Recorded = { withdrawals: { id: string; amountCents: number; feeCents: number }[] };

/** Submits a withdrawal of `amount` by card from the form, and answers the sheet's rows. */
async function withdrawByCard(page: Page, amount: string): Promise<string[]> {
  await openWithdraw(page);
  await amountField(page).fill(amount);
  await page.getByText('下一步', { exact: true }).click();
  const rows = page.getByTestId('vq-pin-rows');
  await expect(rows).toBeVisible();
  // Read before the PIN is entered, because the page moves on to the result afterwards.
  const shown = await rows.innerText();
  await enterPin(page, '246810');
  await expect(page).toHaveURL(/\/result/);
  // Labels and values stand on lines of their own, which is what `valueAfter` relies on.
  return shown.split('\n');
}

/** The value after `label` in a list of label and value lines. */
const valueAfter = (lines: string[], label: string) => lines[lines.indexOf(label) + 1];

test('10001 withdraws 500 to the card, then cancels it under 待审核 and has 3268.50 again', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page).toHaveURL(/\/finance-withdraw$/);
  await expect(page.getByTestId('withdraw-balance')).toHaveText('3268.50');

  await amountField(page).fill('500');
  await expect(page.getByTestId('withdraw-fee-box')).toBeVisible();
  await page.getByLabel('提现说明').click();
  await expect(page.getByTestId('withdraw-rules')).toContainText('本月第');
  await page.getByTestId('withdraw-rules').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/withdraw-form.png', fullPage: true });

  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByTestId('vq-pin-headline')).toContainText('500.00');
  await page.screenshot({ path: 'test-results/screens/withdraw-sheet.png' });
  await enterPin(page, '246810');

  await expect(page).toHaveURL(/\/result/);
  await expect(page.getByText('提现申请已提交')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/withdraw-result.png' });

  await page.getByText('查看提现记录', { exact: true }).click();
  await expect(page).toHaveURL(/\/finance-withdrawals$/);
  await page.getByRole('tab', { name: '待审核' }).click();
  const rows = page.getByTestId('withdrawals-rows').getByTestId('vq-record-row');
  // the new one (500.00) and the seeded pending one
  await expect(rows).toHaveCount(2);
  // The newest withdrawal comes first, so the one just made is the top row here and the one
  // cancelled below.
  await expect(rows.first()).toContainText('-500.00');
  await page.screenshot({ path: 'test-results/screens/withdraw-records.png', fullPage: true });

  // The exact match separates the row's button from longer texts such as the dialog's 撤销申请.
  await rows.first().getByText('撤销', { exact: true }).click();
  await expectDialog(page, '撤销提现');
  await page.getByText('撤销申请', { exact: true }).click();
  await expectToast(page, '已撤销');
  // The cancelled row leaves this tab, and the seeded pending one remains.
  await expect(rows).toHaveCount(1);
  await page.getByRole('tab', { name: '已撤销' }).click();
  await expect(rows.first()).toContainText('-500.00');

  // The form is opened afresh to see the balance after the cancellation: the full 500.00 is back,
  // with no fee kept.
  await openWithdraw(page);
  await expect(page.getByTestId('withdraw-balance')).toHaveText('3268.50');
});

test('the account wallet caps the amount at today’s remaining quota', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openWithdraw(page, 'account');
  await expect(page.getByTestId('account-quota-note')).toHaveText(
    '今日剩余可提 800.00 元（额度 800.00 元，已提 0.00 元）',
  );
  // One cent over the quota removes the fee box and blocks the next step; exactly 800, tried
  // below, is allowed, so the limit is inclusive.
  await amountField(page).fill('800.01');
  await expect(page.getByTestId('withdraw-fee-box')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/withdraw-account.png', fullPage: true });
  await amountField(page).fill('800');
  await expect(page.getByTestId('withdraw-fee-box')).toBeVisible();
  await expect(page.getByRole('button', { name: '下一步' })).toBeEnabled();
});

test('155.00 by card at 1.10 % shows on the result page the fee and amount its sheet showed', async ({
  page,
  request,
}) => {
  // no VIP rate under the platform's 1 %: after the month's free withdrawal, 1 % plus the card's 0.1 %
  await control(request, '/__dev/state', { withdrawVip: { '10001': { level: 1, rate: 0.01 } } });
  await startSignedIn(page, request);
  // Uses up the month's free withdrawal, so that the next one is charged; its rows are not needed.
  await withdrawByCard(page, '100');
  // 155.00 at 1.1 % is 1.705, exactly between two cents. The expected fee is 1.70, which leaves
  // 153.30.
  const sheet = await withdrawByCard(page, '155');
  const result = (await page.getByTestId('vq-result-rows').innerText()).split('\n');
  const received = await page.getByTestId('vq-result-amount').innerText();
  // at this half-cent amount rounding the cents instead of the yuan used to charge 1.71
  expect(valueAfter(sheet, '手续费')).toBe('1.70 元');
  expect(valueAfter(result, '手续费')).toBe('1.70 元');
  expect(valueAfter(sheet, '预计到账')).toBe('153.30 元');
  expect(received).toContain('153.30');
  const { withdrawals } = await control<Recorded>(request, '/__dev/state');
  // The newest record is the last in the list. Its 170 cents must equal the 1.70 shown on both
  // screens.
  expect(withdrawals[withdrawals.length - 1]).toMatchObject({ amountCents: 15500, feeCents: 170 });
});

test('a wrong PIN keeps the sheet open; a lost reply closes it with one request and one record', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openWithdraw(page);
  await amountField(page).fill('300');
  await page.getByText('下一步', { exact: true }).click();
  // The refused PIN leaves the sheet open, so the right one can be entered further down without
  // filling the form again.
  await enterPin(page, '000000');
  await expectToast(page, '提交提现申请失败：资金密码错误，还可尝试 4 次');
  await expect(page.getByText('密码校验未通过，请重新输入')).toBeVisible();
  await expect(page.getByTestId('vq-keypad')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/withdraw-wrong-pin.png' });

  const recorded = async () =>
    (await control<Recorded>(request, '/__dev/state')).withdrawals.length;
  // Both baselines are taken after the wrong PIN, so that attempt does not count towards the
  // differences checked at the end.
  const recordsBefore = await recorded();
  // The server still carries out the request and books the withdrawal; just the answer is lost,
  // once.
  await control(request, '/__dev/fault', { path: SUBMIT_PATH, dropReply: true, times: 1 });
  const before = await control<Record<string, number>>(request, '/__dev/hits');
  await enterPin(page, '246810');
  await expect(page).toHaveURL(/\/result\?/, { timeout: 20_000 });
  await expect(page.getByText('网络异常，操作结果未知', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '查看提现记录' })).toBeVisible();
  await expect(page.getByTestId('vq-keypad')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/withdraw-lost-reply.png' });

  const hits = await control<Record<string, number>>(request, '/__dev/hits');
  // One request means the app did not send the withdrawal again by itself after the lost reply. A
  // path without hits is missing from the counters and counts as 0.
  expect((hits[SUBMIT_PATH] ?? 0) - (before[SUBMIT_PATH] ?? 0)).toBe(1);
  expect(await recorded()).toBe(recordsBefore + 1);
});

test('a success reply without its record says the outcome is unknown and leads to the records', async ({
  page,
  request,
  consoleErrors,
}) => {
  await startSignedIn(page, request);
  await openWithdraw(page);
  type Records = { withdrawals: unknown[] };
  const recorded = async () => (await control<Records>(request, '/__dev/state')).withdrawals.length;
  // Counted before the submit, so the comparison at the end shows whether anything was booked.
  const recordsBefore = await recorded();
  await amountField(page).fill('500');
  await page.getByText('下一步', { exact: true }).click();
  // the server answers a bare success and records nothing
  await control(request, '/__dev/fault', {
    path: SUBMIT_PATH,
    rawBody: JSON.stringify({ code: 200 }),
    times: 1,
  });
  await enterPin(page, '246810');
  await expect(page).toHaveURL(/\/result\?/);
  await expect(page.getByText('操作结果未知')).toBeVisible();
  await expect(page.getByText('请先到对应记录页确认是否已提交，再决定是否重新操作')).toBeVisible();
  // Checked after the unknown-outcome text has appeared, because a count of 0 would also pass on a
  // page not yet drawn.
  await expect(page.getByText('提现申请已提交')).toHaveCount(0);
  // no amount block built from the form's own preview
  await expect(page.getByText('预计到账')).toHaveCount(0);
  await expect(page.getByText('495.50')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/withdraw-bare-success.png' });
  // Nothing was booked here, whereas the lost reply above did leave a record. The app cannot tell
  // the two apart, which is why both lead to the records page.
  expect(await recorded()).toBe(recordsBefore);
  await page.getByRole('button', { name: '查看提现记录' }).click();
  await expect(page).toHaveURL(/\/finance-withdrawals$/);
  expect(consoleErrors).toEqual([]);
});
