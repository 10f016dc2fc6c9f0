/*
 * Exercises a member's payout accounts, bank cards and Alipay, through the pages that list, add
 * and remove them. One test submits an identity as member 10002 and checks that the pending review
 * blocks the add form. The other works as 10001 and is one long chain: the records it adds set the
 * counts its deletions expect. It ends by comparing the server's records with what the screen
 * showed.
 */
import { openSignedIn } from './accountHelpers';
import { expect, test } from './fixtures';
import { control, expectDialog, expectToast } from './helpers';

test('receivers: a pending identity gets the review prompt instead of the form', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/account-identity', 10002);
  await page.getByPlaceholder('请输入本人真实姓名').fill('李华');
  await page.getByPlaceholder('请输入 18 位身份证号码').fill('11010519491231002X');
  await page.getByRole('button', { name: '提交认证' }).click();
  await expect(page.getByRole('heading', { name: '实名认证审核中' })).toBeVisible();

  // A full page load drops whatever the identity screen held in memory.
  await page.goto('/account-receivers');
  await expect(page.getByText('暂无银行卡')).toBeVisible();
  await page.getByRole('button', { name: '添加银行卡' }).click();
  const dialog = await expectDialog(page, '实名认证审核中');
  expect(dialog).toMatchObject({ title: '实名认证审核中' });
  // Still being on the list address shows that the form was not opened behind the dialog.
  await expect(page).toHaveURL(/\/account-receivers$/);
});

test('receivers: add a card and an Alipay account, remove one of each kind and the last card', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/account-receivers', 10001);
  await expect(page.getByText('招商银行')).toBeVisible();
  await page.getByRole('button', { name: '添加银行卡' }).click();
  await expect(page).toHaveURL(/\/account-receiver-edit\?kind=bank$/);
  await page.getByPlaceholder('请输入开户银行').fill('工商银行');
  const cardField = page.getByPlaceholder('请输入本人银行卡号');
  // Typed key by key so that the field reformats as it goes. The letter, the dash and the
  // misplaced spaces are dropped, and the 19 digits come out in groups of four with a last group
  // of three.
  await cardField.pressSequentially('6222 0212x 3456 -7890 123');
  await expect(cardField).toHaveValue('6222 0212 3456 7890 123');
  await page.screenshot({ path: 'test-results/screens/receiver-edit.png' });
  await page.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '已添加');
  await expect(page).toHaveURL(/\/account-receivers$/);
  // The mask keeps the first and last four digits: 6222021234567890123 becomes 6222 and 0123.
  await expect(page.getByText('6222 **** **** 0123')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/receivers-cards.png' });

  await page.getByRole('tab', { name: '支付宝' }).click();
  await expect(page.getByText('13800000001')).toBeVisible();
  await page.getByRole('button', { name: '添加支付宝' }).click();
  await expect(page).toHaveURL(/\/account-receiver-edit\?kind=alipay$/);
  // the holder is the verified name, read-only
  await expect(page.locator('input').nth(1)).toHaveValue('王晓明');
  // The spaces around the address are deliberate; the server check at the end expects the account
  // without them.
  await page.getByPlaceholder('请输入手机号或邮箱').fill(' wxm@example.com ');
  await page.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '已添加');
  await expect(page).toHaveURL(/\/account-receivers$/);
  await expect(page.getByText('wxm@example.com')).toBeVisible();
  // Two accounts now, the one listed at the start and the one just added, both under the same
  // holder.
  await expect(page.getByText('实名 王晓明')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/receivers-alipay.png' });

  await page.getByRole('button', { name: '删除支付宝' }).first().click();
  expect(await expectDialog(page, '删除收款资料')).toMatchObject({
    content: '确认删除「支付宝 13800000001」？删除后提现时将无法选择。',
  });
  // Exact, because '删除' is also part of the names of the '删除支付宝' buttons in the list.
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expectToast(page, '已删除');
  await expect(page.getByText('13800000001')).toHaveCount(0);
  await expect(page.getByText('wxm@example.com')).toBeVisible();

  await page.getByRole('tab', { name: '银行卡' }).click();
  // Two cards at this point: the 招商银行 one and the added one. Each round waits for the count to
  // drop, 2 to 1 and then 1 to 0, so the next click cannot hit a row that is about to vanish.
  for (let left = 2; left > 0; left -= 1) {
    await expect(page.getByRole('button', { name: '删除银行卡' })).toHaveCount(left);
    await page.getByRole('button', { name: '删除银行卡' }).first().click();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.getByRole('button', { name: '删除银行卡' })).toHaveCount(left - 1);
  }
  await expect(page.getByText('暂无银行卡')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/receivers-empty.png' });
  const state = await control<{
    receivers: { memberId: number; kind: string; account?: string }[];
  }>(request, '/__dev/state');
  // Comparing the whole filtered list proves that both cards and the first Alipay account are gone
  // from the server too.
  expect(state.receivers.filter((r) => r.memberId === 10001)).toEqual([
    expect.objectContaining({ kind: 'alipay', account: 'wxm@example.com', holder: '王晓明' }),
  ]);
});
