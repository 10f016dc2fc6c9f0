/*
 * Takes one member through the identity page, from an empty form to a refused number, a submission
 * under review, a rejection and an approval. The steps build on one record of member 10002, so
 * their order matters. The review is made through the control endpoint, and a reload then brings
 * its result to the page.
 */
import { openSignedIn } from './accountHelpers';
import { expect, test } from './fixtures';
import { control, expectToast } from './helpers';

const SUBMIT_PATH = '/api/client/vq/account/identity/submit';

test('identity: a wrong number never leaves, a valid one goes pending, the review decides', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/account-identity', 10002);
  await expect(page.getByRole('heading', { name: '尚未完成实名认证' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/identity-form.png' });

  await page.getByPlaceholder('请输入本人真实姓名').fill('李华');
  // This number and the accepted one below share their first 17 digits. Those give a weighted sum
  // of 167, and 167 mod 11 is 2, which calls for the check character X, so the ending 1 is
  // refused.
  await page.getByPlaceholder('请输入 18 位身份证号码').fill('110105194912310021');
  await page.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '请输入正确的证件号码');
  const hits = await control<Record<string, number>>(request, '/__dev/hits');
  // A path nobody has requested may have no entry in the hits, so a missing one counts as 0.
  expect(hits[SUBMIT_PATH] ?? 0).toBe(0);

  await page.getByPlaceholder('请输入 18 位身份证号码').fill('11010519491231002x');
  await page.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '已提交，等待审核');
  await expect(page.getByRole('heading', { name: '实名认证审核中' })).toBeVisible();
  // Four characters stay at each end with ten stars between, and the typed x comes back as X.
  await expect(page.getByText('1101**********002X')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新提交' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/identity-pending.png' });

  // a rejection without a reason
  await control(request, '/__dev/identity/review', { memberId: 10002, status: 'rejected' });
  await page.reload();
  await expect(page.getByRole('heading', { name: '实名认证未通过' })).toBeVisible();
  await expect(page.getByText('驳回原因：资料不符。请核对后重新提交。')).toBeVisible();

  await control(request, '/__dev/identity/review', { memberId: 10002, status: 'verified' });
  await page.reload();
  await expect(page.getByRole('heading', { name: '认证已通过' })).toBeVisible();
  await expect(page.getByText('李华')).toBeVisible();
  await expect(page.getByPlaceholder('请输入本人真实姓名')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/identity-verified.png' });
});
