/*
 * Covers the recharge form, the paged money ledger and the rate calculator. The recharge test
 * plays both sides: it submits as the member, then approves through the dev server, and expects
 * the balance to move only after that. The ledger test counts month headings against totals lines
 * and relies on scrollToEnd to gather rows that the list mounts only near the viewport.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { control, expectToast, startSignedIn, uploadVoucher } from './helpers';

/**
 * Matches month headings such as '2024 年 5 月'. The anchors keep out longer texts that merely
 * contain a month.
 */
const groupTitles = (page: Page) =>
  page.getByTestId('ledger-rows').getByText(/^\d{4} 年 \d{1,2} 月$/);
const totalsLines = (page: Page) => page.getByTestId('ledger-rows').getByText(/^收入 /);
const rows = (page: Page) => page.getByTestId('ledger-rows').getByTestId('vq-record-row');

/**
 * Scrolls the ledger to its end and answers every row it drew on the way, in order of first
 * sight. The list mounts only the rows near the viewport, so the rows are read at every step;
 * a row drawn twice at one time (an entry repeated across a page boundary) fails at once.
 */
async function scrollToEnd(page: Page): Promise<string[]> {
  const end = page.getByText('没有更多了', { exact: true });
  // the end text follows whatever is drawn; the list's own last item comes a moment later
  const last = page.getByTestId('ledger-rows').getByTestId('vq-page-list-last');
  // isVisible answers at once without waiting, which lets the loop scroll on instead of stalling
  // on a text that is not there yet.
  const atEnd = async () => (await end.isVisible()) && (await last.isVisible());
  // Rows are told apart by their full text, so two entries with identical text would count as one.
  // A Set keeps insertion order, which gives the order of first sight.
  const seen = new Set<string>();
  const look = async () => {
    const drawn = await rows(page).allInnerTexts();
    // With 12 rows drawn and one of them repeated, the set has 11 members and the check fails.
    expect(new Set(drawn).size, 'rows drawn together are all different').toBe(drawn.length);
    for (const text of drawn) seen.add(text);
  };
  // At most 200 steps, some 50 seconds of pauses, so a list that never ends cannot hang the test.
  // Each 600-pixel step has to stay within what the list mounts at once, or rows would pass by
  // unread.
  for (let i = 0; i < 200 && !(await atEnd()); i += 1) {
    await look();
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
  }
  // The loop also stops when its steps run out; these two checks turn that case into a failure.
  await expect(end).toBeVisible();
  await expect(last).toBeVisible();
  // The loop leaves without reading the rows its last scroll brought in.
  await look();
  return [...seen];
}

test('10001 recharges 1000 with a voucher; once approved it tops the ledger', async ({
  page,
  context,
  request,
}) => {
  // Granted up front for the copy button on the card number further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await expect(page).toHaveURL(/\/finance-recharge$/);
  await expect(page.getByText('银行卡转账', { exact: true })).toBeVisible();
  await page.getByLabel('请输入充值金额').fill('1000');
  await page.screenshot({ path: 'test-results/screens/recharge-amount.png', fullPage: true });
  await page.getByText('下一步', { exact: true }).click();

  await expect(page.getByText('转账金额 · 银行卡转账')).toBeVisible();
  await page.getByLabel('复制卡号').click();
  await expectToast(page, '已复制');
  await page.screenshot({ path: 'test-results/screens/recharge-receiver.png', fullPage: true });
  await page.getByText('我已转账，上传凭证', { exact: true }).click();

  await uploadVoucher(page);
  const preview = page.getByTestId('recharge-voucher-box').locator('img');
  await expect(preview).toHaveAttribute('src', /\/static\/uploads\/misc\//);
  // The width is known only once the image has loaded, hence the poll. A broken image would report
  // 0, so 2 shows that the uploaded picture really decodes.
  await expect
    .poll(() => preview.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(2);
  await page.screenshot({ path: 'test-results/screens/recharge-voucher.png', fullPage: true });

  await page.getByText('提交审核', { exact: true }).click();
  await expect(page).toHaveURL(/\/result/);
  await expect(page.getByText('充值申请已提交')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/recharge-result.png' });
  await page.getByText('查看资金流水', { exact: true }).click();
  await expect(page).toHaveURL(/\/finance-transactions$/);
  // Submitting moves no money. After the approval the same field reads 4268.50, which is 3268.50
  // plus 1000.00.
  await expect(page.getByTestId('ledger-balance-available')).toHaveText('3268.50');

  const state = await control<{ recharges: { id: string; status: string }[] }>(
    request,
    '/__dev/state',
  );
  // Takes the first pending recharge, which relies on no other pending one standing ahead of it.
  const submitted = state.recharges.find((r) => r.status === 'pending');
  const reviewed = await control<{ done: boolean }>(request, '/__dev/recharges/review', {
    id: submitted?.id,
    approve: true,
  });
  expect(reviewed.done).toBe(true);
  await page.reload();
  await expect(rows(page).first()).toContainText('充值入账');
  await expect(rows(page).first()).toContainText('+1000.00');
  await expect(page.getByTestId('ledger-balance-available')).toHaveText('4268.50');
  await page.screenshot({ path: 'test-results/screens/ledger-credited.png', fullPage: true });
});

test('the ledger pages to its end without duplicates and totals its last month only then', async ({
  page,
  request,
  consoleErrors,
}) => {
  await startSignedIn(page, request);
  await page.goto('/finance-transactions');
  await expect(rows(page)).toHaveCount(20);
  // the last group may go on on the next page: no totals there yet
  await expect(totalsLines(page)).toHaveCount((await groupTitles(page).count()) - 1);

  // an entry at the head while paging shifts every page by one
  await control(request, '/__dev/ledger/append', { amount: 6.66, title: '测试入账' });
  // With 20 rows to a page, the new entry moves the old row 20 to place 21, where a page fetched
  // by position would deliver it again. scrollToEnd fails on such a repeat when both are drawn
  // together, and the total shows that no row was lost.
  expect(await scrollToEnd(page)).toHaveLength(277);
  await expect(totalsLines(page)).toHaveCount(await groupTitles(page).count());
  await page.getByText('没有更多了', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/ledger-end.png' });

  // the pot's entries: the old list dims while they load
  await control(request, '/__dev/fault', {
    path: '/api/client/vq/finance/transactions',
    delayMs: 1500,
    times: 1,
  });
  // Far more than the list's height, to get back to the top in one go.
  await page.mouse.wheel(0, -100000);
  await page.getByRole('tab', { name: '余利宝' }).click();
  // The dimmed state lasts only as long as the 1.5-second delay, so it is checked first, before
  // anything slower.
  await expect(page.getByTestId('ledger-body')).toHaveCSS('opacity', '0.45');
  await expect(page.getByTestId('ledger-body')).toHaveCSS('opacity', '1');
  await expect(rows(page).first()).toContainText('余利宝');
  await page.screenshot({ path: 'test-results/screens/ledger-yuebao.png', fullPage: true });
  expect(consoleErrors).toEqual([]);
});

test('the rate calculator converts both ways at the platform rate', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/finance-rate');
  await expect(page.getByTestId('rate-quote')).toHaveText('1 USDT ≈ 7.18 人民币');
  await expect(page.getByTestId('rate-result')).toHaveText('--');
  await page.getByLabel('请输入金额').fill('100');
  // The quote shows 7.18, but 100 gives 718.32 and not 718.00: the sum uses the unrounded rate,
  // 7.1832.
  await expect(page.getByTestId('rate-result')).toHaveText('718.32');
  await page.getByLabel('互换币种').click();
  await expect(page.getByLabel('请输入金额')).toHaveValue('100');
  // The amount stays and only the direction turns: 100 / 7.1832 = 13.92137, shown with four
  // decimals.
  await expect(page.getByTestId('rate-result')).toHaveText('13.9214');
  await page.screenshot({ path: 'test-results/screens/rate.png', fullPage: true });
});
