/*
 * Moves money between two demo members and between one member's wallets, then checks the result on
 * screen and in the dev server's state. The transfer test carries one PNG from the receiver's
 * download to the payer's picker, so the member switches must come in the order written. Its final
 * counts include seeded rows and hold from a freshly seeded state. The pot test instead compares
 * two snapshots taken around both moves, so its amounts are differences.
 */
import { expect, test } from './fixtures';
import { control, expectToast, signIn, startSignedIn } from './helpers';
import { typePin, world, type PurchaseWorld } from './purchaseHelpers';
import {
  blankPicture,
  qrPicture,
  readQrFile,
  scanPicture,
  switchMember,
} from './transferPotHelpers';

/**
 * Names just the parts of the state that the transfer test reads; amounts are whole cents, so
 * 88.00 is 8800.
 */
type World = {
  ledger: { memberId: number; title: string; amountCents: number }[];
  transfers: { memberId: number; direction: string }[];
};

test('a saved receive code pays 88.00 from 10001 to 10002, credited on both sides', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request, 10002);
  await page.goto('/receive-code');
  await expect(page.getByText('UID 800102')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/receive-code.png' });
  // Listening starts before the click, so a fast download is not missed. Awaiting the event here
  // would hang, because the click that causes it comes next.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('receive-qr-800102.png');
  const file = testInfo.outputPath('receive-qr-800102.png');
  // Kept in the test's own folder because the same file is handed to the picker after the member
  // switch.
  await saved.saveAs(file);
  expect(await readQrFile(file)).toBe('VQOR:800102');

  await switchMember(page, request, 10001);
  await page.goto('/finance-transfer');
  await scanPicture(page, file);
  await expect(page.getByText('体验会员')).toBeVisible();
  await expect(page.getByText('UID 800102')).toBeVisible();
  await expect(page.getByText('已核验')).toBeVisible();
  await page.getByLabel('转账金额').fill('88.00');
  await page.getByLabel('转账备注').fill('午餐');
  await page.screenshot({ path: 'test-results/screens/transfer-form.png' });
  await page.getByRole('button', { name: '下一步' }).click();
  await typePin(page, '246810');
  await expect(page.getByText('转账成功', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/transfer-result.png' });
  await page.getByText('查看转账记录').click();
  await expect(page).toHaveURL(/\/finance-transfer-records$/);
  // The payer sees the amount with a minus; the receiver's list further down shows the same
  // transfer with a plus.
  await expect(page.getByText('-88.00')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/transfer-records-out.png' });

  await switchMember(page, request, 10002);
  await page.goto('/finance-transfer-records');
  await expect(page.getByText('+88.00')).toBeVisible();
  // the new one tops the seeded one
  await page.getByText('收到会员转账').first().click();
  await expect(page.getByText('付款人')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/transfer-records-in.png' });

  const state = await control<World>(request, '/__dev/state');
  // the seeded 200.00 before it, then this one, once
  expect(state.transfers.filter((t) => t.direction === 'out')).toHaveLength(2);
  // The order counts: the seeded 20000 comes first and this transfer's 8800 after it. A transfer
  // booked twice would add a third number and fail the comparison.
  const credited = state.ledger.filter((e) => e.memberId === 10002 && e.title === '转账收入');
  expect(credited.map((e) => e.amountCents)).toEqual([20000, 8800]);
});

test('pictures that hold no receive code leave the UID as typed', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request, 10001);
  await page.goto('/finance-transfer');
  // A locator looks the field up anew at each use, so this one serves before and after both scans.
  const field = page.getByLabel('收款 UID');
  await field.fill('8001');
  // This picture holds a readable QR code with a foreign text, which gives another message than a
  // picture with no code at all.
  await scanPicture(
    page,
    await qrPicture(testInfo.outputPath(), 'link.png', 'https://example.com/pay'),
  );
  await expectToast(page, '这不是平台收款码，请确认图片');
  await expect(field).toHaveValue('8001');
  await scanPicture(page, await blankPicture(testInfo.outputPath(), 'blank.png'));
  await expectToast(page, '未识别到二维码，请换一张清晰的图片');
  await expect(field).toHaveValue('8001');
});

test('money moves into the pot from home and back out, checked against the pot', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Taken before the first move; its ledger length later marks where the new entries begin.
  const before = await world(request);
  await page.getByRole('button', { name: '余利宝', exact: true }).click();
  await expect(page).toHaveURL(/\/yuebao$/);
  await expect(page.getByTestId('yuebao-balance')).toHaveText('5000.00');
  await page.screenshot({ path: 'test-results/screens/yuebao.png' });
  await page.getByRole('button', { name: '转入' }).click();
  await expect(page).toHaveURL(/\/yuebao-transfer\?type=in$/);
  await page.getByLabel('转入金额').fill('500');
  await page.getByRole('button', { name: '确认转入' }).click();
  await typePin(page, '246810');
  await expect(page.getByText('转入成功', { exact: true })).toBeVisible();
  await page.getByText('返回余利宝').click();
  // the pot screen opened afresh above the first one
  const shown = () => page.getByTestId('yuebao-balance').filter({ visible: true });
  // 5000.00 plus the 500 moved in. Without the visible filter the locator would match the covered
  // pot screen too, and Playwright refuses an assertion on two matches.
  await expect(shown()).toHaveText('5500.00');
  // The other side of the move: 500 less than the 3268.50 this member starts with.
  await expect(page.getByText('2768.50').filter({ visible: true })).toBeVisible();

  await page.getByRole('button', { name: '转入' }).filter({ visible: true }).click();
  // Typed so that the switch to the other direction has something to clear; the empty field
  // checked below proves that it did.
  await page.getByLabel('转入金额').fill('12');
  await page.getByText('转出至可用余额').click();
  await expect(page).toHaveURL(/type=out/);
  await expect(page.getByLabel('转出金额')).toHaveValue('');
  await page.getByText('全部转出').click();
  await expect(page.getByLabel('转出金额')).toHaveValue('5500');
  // One cent above the balance is the smallest amount that must be refused.
  await page.getByLabel('转出金额').fill('5500.01');
  await expect(page.getByText('余利宝余额不足')).toBeVisible();
  await expect(page.getByRole('button', { name: '确认转出' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/yuebao-transfer-out.png' });

  await page.getByLabel('转出金额').fill('300');
  await page.getByRole('button', { name: '确认转出' }).click();
  await typePin(page, '246810');
  await expect(page.getByText('转出成功', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/yuebao-out-result.png' });
  await page.getByText('返回余利宝').click();
  await expect(shown()).toHaveText('5200.00');

  // both wallets move in one step each way, one entry on each side, and the sum stays
  const after = await world(request);
  const own = (w: PurchaseWorld) => w.wallets['10001'];
  // In cents: 50000 in less 30000 out leaves the pot 20000 higher.
  expect(own(after).yuebao).toBe(own(before).yuebao + 20000);
  expect(own(after).available + own(after).yuebao).toBe(own(before).available + own(before).yuebao);
  // New entries are appended to the ledger, so cutting off the earlier length leaves those of this
  // test. Each move lists the wallet it takes from first, then the one it adds to.
  const entries = after.ledger.slice(before.ledger.length).filter((e) => e.memberId === 10001);
  expect(entries.map((e) => [e.wallet, e.title, e.amountCents])).toEqual([
    ['available', '转入余利宝', -50000],
    ['yuebao', '转入余利宝', 50000],
    ['yuebao', '余利宝转出', -30000],
    ['available', '余利宝转出', 30000],
  ]);
});
