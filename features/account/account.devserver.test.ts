/*
 * Exercises the account calls and the fund-action guards against a running dev server instead of
 * mocks, so refusals carry the server's own wording. Tests start as member 10001, who has a fund
 * password, a verified identity and one receiver of each kind; those needing a member without them
 * sign in as 10002 first. `/__dev/` routes play the parts a member cannot, such as reviewing an
 * identity or lifting a lock. Modals and toasts are captured, so a test can also check what the
 * member would have seen.
 */
import { resetIdentityPromptForTests } from '@/core/net/identityPrompt';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { refusalOf, startMemberDevServer } from '@/core/testing/memberDevServer';

import {
  addAlipayAccount,
  addBankCard,
  changeFundPassword,
  getAlipayAccounts,
  getBankCards,
  getFundPasswordStatus,
  getIdentity,
  removeReceiver,
  submitIdentity,
} from './accountApi';
import {
  classifyFundActionFailure,
  ensureFundPasswordSet,
  ensureIdentityVerified,
} from './fundActionGuards';

// Route changes are stubbed, as no navigator is mounted here.
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

/**
 * Tests rely on seeded data being back each time: several give 246810 as the current fund password
 * although an earlier one has changed it.
 */
const { server: devServer, signInAs } = startMemberDevServer();
const feedback = captureFeedback();

/**
 * Decides a member's identity record from the reviewer's side. It takes the member id explicitly,
 * so it does not depend on who is signed in.
 */
const review = (memberId: number, status: string, reason = '') =>
  fetch(`${devServer().url}/__dev/identity/review`, {
    method: 'POST',
    body: JSON.stringify({ memberId, status, reason }),
  });

describe('fund-action guards against the dev server', () => {
  it('pass a member with a fund password and a verified identity', async () => {
    await expect(ensureFundPasswordSet()).resolves.toBe(true);
    await expect(ensureIdentityVerified()).resolves.toBe(true);
    expect(feedback.modals).toEqual([]);
  });

  // Silent means no toast: the modal is the one thing shown.
  it('stop a member without a fund password, silently, with the set-password modal', async () => {
    await signInAs(10002);
    await expect(ensureFundPasswordSet()).resolves.toBe(false);
    expect(feedback.modals.map((m) => m.title)).toEqual(['请先设置资金密码']);
    expect(feedback.toasts).toEqual([]);
  });

  // Having no identity record does not stop the member; a pending one does. The same member is
  // checked before and after submitting to show the switch.
  it('follow the identity record: none passes, pending stops with the review form', async () => {
    await signInAs(10002);
    await expect(ensureIdentityVerified()).resolves.toBe(true);
    await submitIdentity({ realName: '李华', idCard: '11010519491231002X' });
    await expect(ensureIdentityVerified()).resolves.toBe(false);
    expect(feedback.modals.map((m) => m.title)).toEqual(['实名认证审核中']);
  });

  it('fail open when the status read fails', async () => {
    // The injected 503 makes the status unreadable. The guard then lets the member through without
    // a toast, which leaves the decision to the action itself.
    devServer().faults.add({ path: '/api/client/vq/account/fund-password/status', status: 503 });
    await expect(ensureFundPasswordSet()).resolves.toBe(true);
    expect(feedback.toasts).toEqual([]);
  });
});

describe('fund password', () => {
  it('sets the first one only while none is set, then needs the current one', async () => {
    await signInAs(10002);
    expect((await getFundPasswordStatus()).data).toEqual({
      set: false,
      maxFail: 5,
      lockMinutes: 30,
    });
    await changeFundPassword({ newPassword: '135790' });
    expect((await getFundPasswordStatus()).data.set).toBe(true);
    // The same call shape that succeeded a moment ago is now refused, because a password exists
    // and `oldPassword` is missing.
    const again = await refusalOf(changeFundPassword({ newPassword: '111111' }));
    expect(again.userMessage).toBe('修改资金密码失败：请输入当前资金密码');
    await changeFundPassword({ oldPassword: '135790', newPassword: '246802' });
    await expect(ensureFundPasswordSet()).resolves.toBe(true);
  });

  // The limit is five: wrong entries one to four report 4, 3, 2 and 1 tries left, and the fifth
  // reports the lock instead of 0.
  it('counts wrong entries, locks on the fifth and words each refusal for the classifier', async () => {
    const messages: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      const error = await refusalOf(
        changeFundPassword({ oldPassword: '000000', newPassword: '111111' }),
      );
      messages.push(error.userMessage);
    }
    expect(messages.slice(0, 4)).toEqual(
      [4, 3, 2, 1].map((n) => `修改资金密码失败：资金密码错误，还可尝试 ${n} 次`),
    );
    expect(messages[4]).toBe('修改资金密码失败：资金密码已锁定，请 30 分钟后再试');
    // The classifier works on the message text, so a change in the server's wording would surface
    // here.
    expect(messages.map(classifyFundActionFailure)).toEqual([
      'retry',
      'retry',
      'retry',
      'retry',
      'locked',
    ]);
    // locked: even the right password is refused until the lock ends
    const locked = await refusalOf(
      changeFundPassword({ oldPassword: '246810', newPassword: '111111' }),
    );
    expect(locked.userMessage).toContain('锁定');
    // Once unlocked, the password refused just above is accepted. This shows that the lock caused
    // that refusal and that none of the refused calls changed the password.
    await fetch(`${devServer().url}/__dev/fund-password/unlock`, {
      method: 'POST',
      body: JSON.stringify({ memberId: 10001 }),
    });
    await changeFundPassword({ oldPassword: '246810', newPassword: '111111' });
  });

  // Four wrong entries leave one try. After a right one, the next wrong entry reports 4 left
  // again; without the restart it would have been the fifth and locked.
  it('starts the count again after a right entry', async () => {
    for (let i = 0; i < 4; i += 1) {
      await refusalOf(changeFundPassword({ oldPassword: '000000', newPassword: '111111' }));
    }
    await changeFundPassword({ oldPassword: '246810', newPassword: '135791' });
    const error = await refusalOf(
      changeFundPassword({ oldPassword: '000000', newPassword: '111111' }),
    );
    expect(error.userMessage).toContain('还可尝试 4 次');
  });
});

describe('identity', () => {
  // The mask keeps the first and last four of the 18 characters, with ten stars between them.
  it('answers the seeded record masked and refuses to change a verified one', async () => {
    expect((await getIdentity()).data).toEqual({
      status: 'verified',
      realName: '王晓明',
      idCardMask: '4403**********1233',
      rejectReason: '',
    });
    const error = await refusalOf(
      submitIdentity({ realName: '王晓明', idCard: '11010519491231002X' }),
    );
    expect(error.userMessage).toBe('提交实名认证失败：实名信息已认证，不可修改');
  });

  // Each number breaks one rule. In the second row the first 17 digits give a weighted sum of 167,
  // and 167 mod 11 is 2, which calls for X, not 1. The third has a correct check digit, but 2001
  // was no leap year. The fourth fits the mask of member 10001's verified record.
  it.each([
    ['a one-character name', '李', '11010519491231002X', '请输入真实姓名'],
    ['a wrong check character', '李华', '110105194912310021', '证件号码校验失败'],
    ['a day February lacks', '李华', '110101200102290015', '证件号码校验失败'],
    [
      'a number verified for another member',
      '李华',
      '440304199001011233',
      '该证件号码已被其他账号认证',
    ],
  ])('refuses %s', async (_name, realName, idCard, reason) => {
    await signInAs(10002);
    const error = await refusalOf(submitIdentity({ realName, idCard }));
    expect(error.userMessage).toBe(`提交实名认证失败：${reason}`);
    // Read back from the server, so a refusal that had stored the submission anyway would be
    // caught.
    expect((await getIdentity()).data?.status).toBe('');
  });

  // Both submissions use the same number, so a pending record does not count as taken for its own
  // member; the second name replaces the first.
  it('keeps a submission pending, overwritten by the next, until the review decides', async () => {
    await signInAs(10002);
    await submitIdentity({ realName: '李四', idCard: '11010519491231002X' });
    const second = (await submitIdentity({ realName: '李华', idCard: '11010519491231002X' })).data;
    expect(second).toMatchObject({ status: 'pending', realName: '李华' });
    await review(10002, 'rejected', '');
    expect((await getIdentity()).data).toMatchObject({ status: 'rejected', rejectReason: '' });
    await review(10002, 'verified');
    expect((await getIdentity()).data?.status).toBe('verified');
  });

  // With the switch on, the submission's own reply is already verified and no review call is
  // needed.
  it('verifies at once while auto-approve is on', async () => {
    await signInAs(10002);
    await fetch(`${devServer().url}/__dev/identity/auto-approve`, {
      method: 'POST',
      body: JSON.stringify({ on: true }),
    });
    const record = (await submitIdentity({ realName: '李华', idCard: '11010519491231002X' })).data;
    expect(record).toMatchObject({ status: 'verified', idCardMask: '1101**********002X' });
  });
});

describe('receivers', () => {
  // Bank cards and Alipay accounts are listed separately but removed through one call by id, so
  // the ids 1 and 2 do not overlap between kinds.
  it('lists each kind masked, adds and removes them', async () => {
    expect((await getBankCards()).data).toEqual([
      { id: 1, bankName: '招商银行', cardNoMask: '6225 **** **** 0123', holder: '王晓明' },
    ]);
    expect((await getAlipayAccounts()).data).toEqual([
      { id: 2, account: '13800000001', holder: '王晓明' },
    ]);
    await addBankCard({ bankName: '工商银行', cardNo: '6222021234567890123', holder: '王晓明' });
    const cards = (await getBankCards()).data;
    expect(cards.map((c) => c.cardNoMask)).toEqual(['6225 **** **** 0123', '6222 **** **** 0123']);
    // The id comes from the fresh list, as the server assigns it when the card is added.
    await removeReceiver(cards[1].id);
    await removeReceiver(2);
    expect((await getBankCards()).data).toHaveLength(1);
    expect((await getAlipayAccounts()).data).toEqual([]);
  });

  // The holder must equal the name on the verified identity. The card number in the second call
  // has 11 digits, too few to be accepted.
  it('refuses a holder other than the verified name and a card number out of range', async () => {
    const holder = await refusalOf(addAlipayAccount({ account: 'a@b.cn', holder: '别人' }));
    expect(holder.userMessage).toBe('添加支付宝失败：持卡人须与实名信息一致');
    const short = await refusalOf(
      addBankCard({ bankName: '工商银行', cardNo: '62220212345', holder: '王晓明' }),
    );
    expect(short.userMessage).toBe('添加银行卡失败：请输入正确的银行卡号');
  });

  it('asks for identity first, in its review form while pending', async () => {
    await signInAs(10002);
    expect((await getBankCards()).data).toEqual([]);
    const none = await refusalOf(
      addBankCard({ bankName: '工商银行', cardNo: '6222021234567890123', holder: '' }),
    );
    // Compared by code here; the wording the member sees is checked through the modal titles
    // below.
    expect(none.bizCode).toBe(20031);
    await submitIdentity({ realName: '李华', idCard: '11010519491231002X' });
    // Two refusals in one test must each raise a modal, so the prompt is reset between them.
    resetIdentityPromptForTests();
    await refusalOf(addAlipayAccount({ account: 'a@b.cn', holder: '李华' }));
    expect(feedback.modals.map((m) => m.title)).toEqual(['请先完成实名认证', '实名认证审核中']);
  });

  // Receiver 1 belongs to member 10001. Another member gets the answer for a missing receiver,
  // which does not reveal that it exists, and signing back in confirms the card is still there.
  it("refuses to remove another member's receiver as unknown", async () => {
    await signInAs(10002);
    const error = await refusalOf(removeReceiver(1));
    expect(error.userMessage).toBe('删除收款资料失败：收款资料不存在');
    await signInAs(10001);
    expect((await getBankCards()).data).toHaveLength(1);
  });
});
