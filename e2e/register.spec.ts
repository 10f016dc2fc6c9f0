/*
 * Walks the two-step registration, account first and identity second, and checks the members,
 * identities and consents the dev server ends up with. The helpers type the same password and
 * identity each time, so the tests differ in phone, invite code and site switches. Together they
 * pin the order of a submit: the consent is recorded first, then the puzzle runs if it is switched
 * on, and the registration comes last.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { dragPuzzle, setCaptcha } from './authHelpers';
import { expect, test } from './fixtures';
import { control, expectToast, shownToasts, storedToken } from './helpers';

type Member = { id: number; phone: string; invitedBy?: number; inviteCode: string };
/**
 * The part of the server's state these tests read. identities is keyed by the member id as a
 * string, hence the lookups with '10005'.
 */
type World = {
  members: Member[];
  identities: Record<string, { status: string; realName: string; idCard: string }>;
  agreementConsents: { deviceId: string; consents: { type: string; version: string }[] }[];
  siteConfig: Record<string, unknown>;
};
const world = (request: APIRequestContext) => control<World>(request, '/__dev/state');

async function fillAccountStep(page: Page, phone: string) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('6-32 位，区分大小写').fill('Secret123');
  await page.getByPlaceholder('请再次输入登录密码').fill('Secret123');
}

/**
 * Expects the account step with the box still unticked, since the click toggles it. Returns once
 * the identity step is drawn.
 */
async function toIdentityStep(page: Page, phone: string) {
  await fillAccountStep(page, phone);
  await page.getByRole('checkbox').click({ position: { x: 9, y: 9 } }); // the box, not a link
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('注册手机号')).toBeVisible();
}

async function submitIdentity(page: Page) {
  await page.getByPlaceholder('请输入本人真实姓名').fill('李四');
  // The final x is lower case on purpose: the record is expected with a capital X, while the field
  // keeps what was typed.
  await page.getByPlaceholder('18 位身份证号码').fill('11010519491231002x');
  await page.getByRole('button', { name: '提交并完成注册' }).click();
}

test.describe('registration with the puzzle off', () => {
  test.beforeEach(async ({ request }) => {
    await setCaptcha(request, { register: false });
  });

  test('an invite link registers a verified member with its inviter', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // Has to come before the page loads, so that the app's timers run on this clock and
    // fastForward can expire the toast.
    await page.clock.install();
    await page.goto('/register?code=100001');
    await expect(page.getByPlaceholder('六位数字推荐码')).toHaveValue('100001');
    await fillAccountStep(page, '13900000001');
    await page.screenshot({ path: 'test-results/screens/register-account.png' });
    // The first press comes with the box unticked and has to be refused; the same press succeeds
    // after the tick.
    await page.getByRole('button', { name: '下一步' }).click();
    await expectToast(page, '请先阅读并同意用户协议和隐私政策');
    await page.getByRole('checkbox').click({ position: { x: 9, y: 9 } }); // the box, not a link
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('注册手机号')).toBeVisible();
    await expect(page.getByText('13900000001')).toBeVisible();
    await expect(page.getByText('100001', { exact: true })).toBeVisible();
    // the step-1 refusal's toast has run its course before the picture
    await page.clock.fastForward(5_000);
    await expect(page.getByText('请先阅读并同意用户协议和隐私政策')).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/register-identity.png' });
    await submitIdentity(page);
    await expectToast(page, '注册成功');
    await expect(page).toHaveURL(/\/home$/);
    // The token carries the new member's id, so this also shows that the session belongs to 10005.
    expect(await storedToken(page)).toMatch(/^vq-10005-/);

    const state = await world(request);
    const member = state.members.find((m) => m.phone === '13900000001');
    expect(member).toMatchObject({ id: 10005, invitedBy: 10001 });
    expect(state.identities['10005']).toMatchObject({
      status: 'verified',
      realName: '李四',
      idCard: '11010519491231002X',
    });
    // the server takes a registration only with this device's consent already on record
    expect(state.agreementConsents).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a registered phone stays on the identity step with everything typed', async ({ page }) => {
    await page.goto('/register?code=100001');
    // This phone already has an account, yet the identity step still opens: the refusal comes only
    // with the final submit.
    await toIdentityStep(page, '13800000002');
    await submitIdentity(page);
    await expectToast(page, '注册失败：该手机号已注册');
    await expect(page.getByPlaceholder('18 位身份证号码')).toHaveValue('11010519491231002x');
    // Going back checks the other half of the form: phone and invite code have to survive the
    // refusal too.
    await page.getByRole('button', { name: '返回上一步' }).click();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000002');
    await expect(page.getByPlaceholder('六位数字推荐码')).toHaveValue('100001');
  });

  test('with both site switches off the empty fields are left out', async ({ page, request }) => {
    // Read first and spread below, so that the other site settings keep their values when the two
    // switches change.
    const { siteConfig } = await world(request);
    await control(request, '/__dev/state', {
      siteConfig: { ...siteConfig, inviteRequired: false, identityRequired: false },
    });
    await page.goto('/register');
    await expect(page.getByPlaceholder('六位数字推荐码（选填）')).toBeVisible();
    await toIdentityStep(page, '13900000002');
    await expect(page.getByPlaceholder('请输入本人真实姓名（选填）')).toBeVisible();
    await expect(page.getByPlaceholder('18 位身份证号码（选填）')).toBeVisible();
    // The identity step repeats the account data and shows this text for the invite code left
    // blank.
    await expect(page.getByText('未填写')).toBeVisible();
    await page.getByRole('button', { name: '提交并完成注册' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const state = await world(request);
    expect(state.members.find((m) => m.phone === '13900000002')?.invitedBy).toBeUndefined();
    // No record at all, rather than one with an empty name and number.
    expect(state.identities['10005']).toBeUndefined();
  });

  test('a failing consent call ends the submit with its toast and no registration', async ({
    page,
    request,
  }) => {
    await control(request, '/__dev/fault', {
      path: '/api/client/common/agreement-consent',
      status: 503,
      message: '服务维护中',
      times: 1,
    });
    await page.goto('/register?code=100001');
    await toIdentityStep(page, '13900000003');
    await submitIdentity(page);
    // Polls the latest toast, as the message appears only after the failed call returns. Only the
    // start is compared; what follows the colon is left open.
    await expect.poll(async () => (await shownToasts(page)).at(-1)).toMatch(/^提交同意记录失败：/);
    const hits = await control<Record<string, number>>(request, '/__dev/hits');
    // A path that was never requested has no entry in the hits, so the expected value is undefined
    // and not 0.
    expect(hits['/api/client/auth/register']).toBeUndefined();
    await expect(page.getByPlaceholder('请输入本人真实姓名')).toHaveValue('李四');
  });
});

test('with the register switch on the puzzle follows the consent', async ({ page, request }) => {
  await setCaptcha(request, { register: true });
  await page.goto('/register?code=100002');
  await toIdentityStep(page, '13900000004');
  await submitIdentity(page);
  await expect(page.getByText('安全验证')).toBeVisible();
  // Read while the puzzle is still unsolved, which proves that the consent goes out before it.
  expect((await world(request)).agreementConsents).toHaveLength(1);
  await dragPuzzle(page, request);
  await expectToast(page, '注册成功');
  await expect(page).toHaveURL(/\/home$/);
  const member = (await world(request)).members.find((m) => m.phone === '13900000004');
  // Code 100002 belongs to member 10002, as 100001 does to 10001 in the invite test.
  expect(member?.invitedBy).toBe(10002);
});
