/*
 * Drives the purchase flow in a browser against the dev server, from the finance tab through the
 * product page and the fund-password sheet to the result and order pages. Tests that reach the buy
 * request take a snapshot with world beforehand and compare wallets, orders or ledger afterwards,
 * so the screen and the stored data are both checked. Faults and altered state are planted through
 * control before the click that meets them. hitsOf counts requests per path, which tells a single
 * purchase from a repeated one.
 */
import { expect, test } from './fixtures';
import { control, expectDialog, expectToast, shownToasts, signIn } from './helpers';
import {
  BUY_PATH,
  DETAIL_PATH,
  hitsOf,
  openFromFinance,
  sheetTitle,
  startOnFinance,
  typePin,
  world,
} from './purchaseHelpers';

const SCREENS = 'test-results/screens';
/**
 * In cents, so 500.00. The refusal test sets the wallet to 49999, one cent below this, and has to
 * change along with it.
 */
const PRICE_CENTS = 50000;

// start from an empty ledger: these tests look at the entries their own purchases write
test.beforeEach(async ({ request }) => {
  await control(request, '/__dev/state', { ledger: [] });
});

test('the finance tab dims its cards while another zone loads; a sold-out card opens', async ({
  page,
  request,
  consoleErrors,
}) => {
  await startOnFinance(page, request);
  await page.getByRole('tab', { name: '金融' }).click();
  await expect(page.getByRole('button', { name: '稳盈计划 A1' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/finance-tab.png` });

  // Planted before the tab click that sends the request. Eight seconds leave room for the dimming
  // checks and the picture while the old list still shows; the 15-second wait further down has to
  // stay longer than this delay.
  await control(request, '/__dev/fault', {
    path: '/api/client/vq/product/list',
    delayMs: 8000,
    times: 1,
  });
  await page.getByRole('tab', { name: '科技专区' }).click();
  const body = page.getByTestId('finance-body');
  await expect(body).toHaveCSS('opacity', '0.45');
  await expect(page.getByRole('button', { name: '稳盈计划 A1' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/finance-zone-loading.png` });
  // the tech list replaces the whole list once it arrives
  await expect(page.getByRole('button', { name: '稳盈计划 A1' })).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: '智算云节点' })).toBeVisible();
  await expect(body).toHaveCSS('opacity', '1');

  await page.getByRole('tab', { name: '基础专区' }).click();
  // A sold-out card stays clickable. The purchase is stopped one page later, by the disabled
  // button on the product page.
  const soldOut = page.getByRole('button', { name: '基础稳健 B3' });
  await expect(soldOut.getByText('已售罄')).toBeVisible();
  await soldOut.screenshot({ path: `${SCREENS}/finance-sold-out-card.png` });
  await soldOut.click();
  await expect(page).toHaveURL(/\/product-detail\?id=103$/);
  await expect(page.getByRole('button', { name: '份额已售罄' })).toBeDisabled();
  expect(consoleErrors).toEqual([]);
});

test('buying "稳盈计划 A1" charges once, shows the result and leads to the orders', async ({
  page,
  request,
  consoleErrors,
}) => {
  await startOnFinance(page, request);
  // Taken after signing in and before the product opens, so any difference found later comes from
  // the purchase.
  const before = await world(request);
  await openFromFinance(page, '稳盈计划 A1');
  await expect(page.getByText('产品要素')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/product-detail.png`, fullPage: true });

  await page.getByRole('button', { name: '立即申购' }).click();
  // An element below the fold already counts as visible, so the viewport check is what shows that
  // the sheet has slid up. The name is exact because a plain '0' would match any button with a
  // zero in its name.
  await expect(page.getByRole('button', { name: '0', exact: true })).toBeInViewport();
  await page.waitForTimeout(400); // let the sheet's slide settle for the picture
  await page.screenshot({ path: `${SCREENS}/product-sheet.png` });
  await typePin(page, '246810');

  await expect(page).toHaveURL(/\/result\?/);
  await expect(page.getByText('申购成功')).toBeVisible();
  const after = await world(request);
  // Finds the new order by elimination: the one whose number was not there before. Without a new
  // order this is undefined and the next check fails, so the later order! uses are reached only
  // with a real one.
  const order = after.orders.find((o) => !before.orders.some((old) => old.orderNo === o.orderNo));
  expect(order).toMatchObject({ memberId: 10001, productId: 101 });
  await expect(page.getByText(order!.orderNo)).toBeVisible();
  await expect(page.getByText('起息日')).toBeVisible();
  await expect(page.getByText('到期日')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/product-result.png` });

  expect(after.wallets['10001'].available).toBe(before.wallets['10001'].available - PRICE_CENTS);
  // Cutting off the entries that existed before leaves just the new ones. Comparing with a
  // one-element array fails on a second charge as well as on a missing one. The amount is negative
  // because money leaves the wallet: -50000 for this product.
  expect(after.ledger.slice(before.ledger.length)).toEqual([
    expect.objectContaining({ memberId: 10001, title: '申购产品', amountCents: -PRICE_CENTS }),
  ]);
  // One ledger entry could also come from a server that ignores repeats; the hit count shows that
  // the app sent the request once.
  expect(await hitsOf(request, BUY_PATH)).toBe(1);

  await page.getByRole('button', { name: '查看订单' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  // the new order comes first
  const first = page.getByTestId('orders-rows').getByRole('button').first();
  // The card's test id carries the order's id, while the pages show its orderNo.
  await expect(first).toHaveAttribute('data-testid', `order-card-${order!.id}`);
  await expect(first.getByText('稳盈计划 A1')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/product-orders.png` });

  // the order as bought: its number, amount and term
  await first.click();
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${order!.id}$`));
  await expect(page.getByText(order!.orderNo)).toBeVisible();
  await expect(page.getByText('订单进度')).toBeVisible();
  // Hidden matches are left out, so a copy of the name in a screen still mounted behind this one
  // does not upset the count.
  await expect(page.getByText('稳盈计划 A1').filter({ visible: true })).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/product-order-detail.png`, fullPage: true });
  expect(consoleErrors).toEqual([]);
});

test('a wrong fund password keeps the sheet for another try; five in a row lock it', async ({
  page,
  request,
}) => {
  await startOnFinance(page, request);
  await openFromFinance(page, '稳盈计划 A1');
  await page.getByRole('button', { name: '立即申购' }).click();
  // Five wrong tries are allowed. This one uses the first, hence the 4 in the toast, and the right
  // password on the same open sheet then succeeds.
  await typePin(page, '111111');
  await expectToast(page, '申购失败：资金密码错误，还可尝试 4 次');
  await expect(page.getByText('密码校验未通过，请重新输入')).toBeVisible();
  await expect(sheetTitle(page)).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/product-sheet-wrong.png` });
  await typePin(page, '246810');
  await expect(page.getByText('申购成功')).toBeVisible();

  // The second half needs a fresh count of wrong tries, and its loop expects buy requests to count
  // from 1 again. The ledger is emptied once more because beforeEach ran only at the start of the
  // test.
  await control(request, '/__dev/reset');
  await control(request, '/__dev/state', { ledger: [] });
  await startOnFinance(page, request);
  const seeded = (await world(request)).ledger;
  await openFromFinance(page, '稳盈计划 A1');
  await page.getByRole('button', { name: '立即申购' }).click();
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await typePin(page, '000000');
    // The rejection text may still be on screen from the previous try, so it proves nothing about
    // this one. Waiting for the hit count to equal the attempt, 1 to 4, ties each round to its own
    // request.
    await expect.poll(() => hitsOf(request, BUY_PATH)).toBe(attempt);
    await expect(page.getByText('密码校验未通过，请重新输入')).toBeVisible();
  }
  // Read before the fifth try, so that the later poll for a larger number proves the product was
  // fetched again after the lock closed the sheet.
  const detailReads = await hitsOf(request, DETAIL_PATH);
  await typePin(page, '000000');
  await expectToast(page, '申购失败：资金密码已锁定，请 30 分钟后再试');
  await expect(sheetTitle(page)).toBeHidden();
  await expect.poll(() => hitsOf(request, DETAIL_PATH)).toBeGreaterThan(detailReads);
  expect((await world(request)).ledger).toEqual(seeded);
  // the lock holds for the right password too
  await page.getByRole('button', { name: '立即申购' }).click();
  await typePin(page, '246810');
  // typePin could only press its keys on an open sheet, so hidden here means the sheet closed
  // after the sixth try. The unchanged ledger shows that the right password bought nothing.
  await expect(sheetTitle(page)).toBeHidden();
  expect((await world(request)).ledger).toEqual(seeded);
});

test('a refused purchase changes nothing; blocked products cannot be bought', async ({
  page,
  request,
}) => {
  await startOnFinance(page, request);
  const before = await world(request);
  // The wallets are sent as a whole map, with the other members and the other balances of 10001
  // copied over, so only the available amount changes.
  await control(request, '/__dev/state', {
    wallets: { ...before.wallets, '10001': { ...before.wallets['10001'], available: 49999 } },
  });
  await openFromFinance(page, '稳盈计划 A1');
  await page.getByRole('button', { name: '立即申购' }).click();
  await typePin(page, '246810');
  await expectToast(page, '申购失败：可用余额不足');
  await expect(sheetTitle(page)).toBeHidden();
  const after = await world(request);
  // Ledger, orders and balance are all compared, since a refusal halfway through could leave one
  // of them changed.
  expect(after.ledger).toEqual(before.ledger);
  expect(after.orders).toEqual(before.orders);
  expect(after.wallets['10001'].available).toBe(49999);

  // The const assertion keeps each row a tuple, so id, label and picture have their own types
  // instead of a mix of string and number. The second row, for instance, opens id=103, expects
  // '份额已售罄' disabled and writes product-label-sold-out.png.
  for (const [id, label, picture] of [
    [203, '产品已下架', 'withdrawn'],
    [103, '份额已售罄', 'sold-out'],
    [102, '已达限购次数', 'limit'],
  ] as const) {
    await page.goto(`/product-detail?id=${id}`);
    const button = page.getByRole('button', { name: label });
    await expect(button).toBeDisabled();
    await page.screenshot({ path: `${SCREENS}/product-label-${picture}.png` });
  }
});

test('a member without a fund password is asked to set one and gets no sheet', async ({
  page,
  request,
}) => {
  // Signs in directly because startOnFinance takes no member and would use the default one.
  await signIn(page, request, 10002);
  await page.goto('/product-detail?id=101');
  await page.getByRole('button', { name: '立即申购' }).click();
  const prompt = await expectDialog(page, '请先设置资金密码');
  expect(prompt.content).toBe('提现、转账、划转和申购都需要验证 6 位资金密码，请先完成设置。');
  // This check also passes for a sheet that has not been drawn yet, so it has to come after the
  // dialog is awaited.
  await expect(sheetTitle(page)).toBeHidden();
  await expect(page.getByRole('button', { name: '去设置' })).toBeVisible();
  await page.waitForTimeout(400); // let the dialog's fade settle for the picture
  await page.screenshot({ path: `${SCREENS}/product-no-fund-password.png` });
});

test('a purchase whose reply is lost books once and says the outcome is unknown', async ({
  page,
  request,
}) => {
  await startOnFinance(page, request);
  await openFromFinance(page, '稳盈计划 A1');
  const before = await world(request);
  // The server handles the purchase and only its answer is lost, as the extra order and ledger
  // entry checked at the end confirm.
  await control(request, '/__dev/fault', { path: BUY_PATH, dropReply: true, times: 1 });
  await page.getByRole('button', { name: '立即申购' }).click();
  await typePin(page, '246810');
  // the page of an unknown outcome, never a failure that invites a second purchase
  await expect(page).toHaveURL(/\/result\?/, { timeout: 20_000 });
  await expect(page.getByText('网络异常，操作结果未知', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible();
  expect((await shownToasts(page)).filter((t) => t.startsWith('申购失败'))).toEqual([]);
  // A second hit would mean the app had retried by itself, which could book the purchase twice.
  expect(await hitsOf(request, BUY_PATH)).toBe(1);
  const after = await world(request);
  expect(after.orders).toHaveLength(before.orders.length + 1);
  expect(after.ledger).toHaveLength(before.ledger.length + 1);
});

test('a success reply without its record says the outcome is unknown and leads to the orders', async ({
  page,
  request,
  consoleErrors,
}) => {
  await startOnFinance(page, request);
  await openFromFinance(page, '稳盈计划 A1');
  const before = await world(request);
  // the server answers a bare success and books nothing
  await control(request, '/__dev/fault', { path: BUY_PATH, rawBody: '{"code":200}', times: 1 });
  await page.getByRole('button', { name: '立即申购' }).click();
  await typePin(page, '246810');
  await expect(page).toHaveURL(/\/result\?/);
  await expect(page.getByText('操作结果未知')).toBeVisible();
  await expect(page.getByText('请先到对应记录页确认是否已提交，再决定是否重新操作')).toBeVisible();
  // Checked after the unknown-outcome text has appeared, because a count of zero would also pass
  // on a page still loading.
  await expect(page.getByText('申购成功')).toHaveCount(0);
  // no amount block built from the product's own price
  await expect(page.getByText('申购金额')).toBeHidden();
  const after = await world(request);
  // With no new order on the server, a success message here would have been false.
  expect(after.orders).toHaveLength(before.orders.length);
  await page.getByRole('button', { name: '查看订单' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  expect(consoleErrors).toEqual([]);
});
