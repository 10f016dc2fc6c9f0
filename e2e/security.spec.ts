/*
 * Drives the account security screen against a dev server whose state and faults are set through
 * its control paths. Both tests sign in with openSignedIn, act on the page and compare what it
 * shows. The password test also keeps the token from that sign-in, because it has to look the
 * token up on the server and replay it after the page itself has lost the session.
 */
import { openSignedIn } from './accountHelpers';
import { apiUrl, expect, test } from './fixtures';
import { control, expectToast, signInWithForm } from './helpers';

test('security: all three settings done, and a failed read drops only its tag and the meter', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/account-security', 10001);
  await expect(page.getByText('已完成 3/3 项安全设置')).toBeVisible();
  await expect(page.getByText('已绑定 2 个')).toBeVisible();
  await expect(page.getByTestId('security-meter')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/security.png' });

  // Set after the healthy load, so the reload below is what meets it; just this one read answers
  // 500.
  await control(request, '/__dev/fault', {
    path: '/api/client/vq/account/fund-password/status',
    status: 500,
    message: '服务暂不可用',
  });
  await page.reload();
  await expect(page.getByText('完成下列设置，保障账户与资金安全')).toBeVisible();
  await expect(page.getByText('已认证')).toBeVisible();
  await expect(page.getByText('已绑定 2 个')).toBeVisible();
  // A count of 0 also holds on a page that has drawn nothing yet, so the visible checks above must
  // come first.
  await expect(page.getByText('已设置')).toHaveCount(0);
  await expect(page.getByTestId('security-meter')).toHaveCount(0);
});

test('security: a login-password change ends every session and the new password signs in', async ({
  page,
  request,
}) => {
  const token = await openSignedIn(page, request, '/account-security', 10001);
  await page.getByRole('button', { name: '修改登录密码' }).click();
  await page.getByPlaceholder('请输入当前登录密码').fill('Demo123456');
  await page.getByPlaceholder('请输入新密码（6-32 位）').fill('NewPass2026');
  await page.getByPlaceholder('请再次输入新密码').fill('NewPass2026');
  await page.getByRole('button', { name: '显示新密码' }).click();
  await expect(page.getByPlaceholder('请输入新密码（6-32 位）')).not.toHaveAttribute(
    'type',
    'password',
  );
  // Showing the new password must leave this field masked.
  await expect(page.getByPlaceholder('请输入当前登录密码')).toHaveAttribute('type', 'password');
  await page.screenshot({ path: 'test-results/screens/security-password.png' });
  await page.getByRole('button', { name: '修改密码' }).click();
  await expectToast(page, '密码修改成功，请重新登录');
  await expect(page).toHaveURL(/\/login$/);

  const state = await control<{ memberTokens: Record<string, number> }>(request, '/__dev/state');
  expect(state.memberTokens[token]).toBeUndefined();
  await signInWithForm(page, '13800000001', 'NewPass2026');
  await expect(page).toHaveURL(/\/home$/);

  // the old token is refused as a signed-out caller (asked on an unsealed path)
  await control(request, '/__dev/state', { plaintextPrefixes: ['/api/client/vq/user/'] });
  const reply = await request.post(`${apiUrl}/api/client/vq/user/profile`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {},
  });
  // The refusal is read from the code in the JSON body, not from the HTTP status.
  expect(((await reply.json()) as { code: number }).code).toBe(401);
});
