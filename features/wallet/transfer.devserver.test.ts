/*
 * Runs member transfers against a development server and compares what the api answers with the
 * state the server holds. A transfer must touch both members alike: balance, ledger and record on
 * each side. Refused transfers are checked for leaving that state as it was. The last tests move
 * the server's clock and drop a reply, to check the daily limit and an unknown outcome.
 */
import { refusalOf, startMemberDevServer, recordOf } from '@/core/testing/memberDevServer';
import { OUTCOME_UNKNOWN_TEXT } from '@/core/net/requestError';
import { postControl } from '@/devserver/testing';
import { balanceCents, ledgerOf } from '@/devserver/wallet';

import { getTransferRule, getTransfers, submitTransfer, verifyTransferMember } from './api';

jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

const member = startMemberDevServer();
const RECEIVER_UNAVAILABLE = '收款账户状态异常，暂不能转账';

/**
 * A transfer that goes through as it stands. The nickname must match the receiver's present one,
 * so rows that change the UID to an existing member change the nickname too.
 */
const pay = {
  uid: '800102',
  nickname: '体验会员',
  amount: 88,
  memo: '午餐',
  fundPassword: '246810',
};
/**
 * The balance comes straight from the server's state, in whole cents, not through the api under
 * test.
 */
const available = (memberId: number) => balanceCents(member.server().state, memberId, 'available');

describe('member transfers on the dev server', () => {
  it('verifies by UID and moves the same cents out and in, one entry and one record a side', async () => {
    expect((await getTransferRule()).data).toEqual({ min: 10, max: 20000, dailyLimit: 50000 });
    expect((await verifyTransferMember('800102')).data).toEqual({
      uid: '800102',
      nickname: '体验会员',
    });
    const [from, to] = [available(10001), available(10002)];
    const [fromLedger, toLedger] = [
      ledgerOf(member.server().state, 10001),
      ledgerOf(member.server().state, 10002),
    ];
    expect(await recordOf(submitTransfer(pay))).toMatchObject({ amount: 88 });
    // 88 yuan is 8800 cents, taken from one side and added to the other, with no fee between.
    expect([available(10001), available(10002)]).toEqual([from - 8800, to + 8800]);
    expect(ledgerOf(member.server().state, 10001)).toHaveLength(fromLedger.length + 1);
    expect(ledgerOf(member.server().state, 10001)[0]).toMatchObject({
      amountCents: -8800,
      title: '会员转账',
    });
    expect(ledgerOf(member.server().state, 10002)).toHaveLength(toLedger.length + 1);
    expect(ledgerOf(member.server().state, 10002)[0]).toMatchObject({
      amountCents: 8800,
      title: '转账收入',
    });

    // the new one above the seeded one
    const seeded = { uid: '800102', amount: -200, memo: '还你的午餐钱' };
    // The match covers the whole list, so an extra record would fail it. The sender's amounts are
    // negative.
    expect((await getTransfers()).data).toEqual([
      expect.objectContaining({ direction: 'out', amount: -88, uid: '800102', memo: '午餐' }),
      expect.objectContaining({ direction: 'out', ...seeded }),
    ]);
    // The same two transfers seen by the receiver: positive amounts, and the other party is now
    // the sender.
    await member.signInAs(10002);
    expect((await getTransfers()).data).toEqual([
      expect.objectContaining({ direction: 'in', amount: 88, uid: '800101', nickname: '演示会员' }),
      expect.objectContaining({ direction: 'in', amount: 200, uid: '800101' }),
    ]);
  });

  // Each row breaks one rule. For instance 10.005 is above the minimum of 10, so only its third
  // decimal can be refused.
  it.each([
    ['an unknown UID', { uid: '999999' }, '收款会员不存在'],
    ['oneself', { uid: '800101', nickname: '演示会员' }, '不能向自己转账'],
    ['a changed nickname', { nickname: '别人' }, '收款人信息已变更，请重新核验'],
    ['less than the minimum', { amount: 9.99 }, '单笔转账不能低于 10 元'],
    ['three decimals', { amount: 10.005 }, '请输入正确的转账金额'],
    ['more than the balance', { amount: 3268.51 }, '可用余额不足'],
    ['a wrong fund password', { fundPassword: '000000' }, '资金密码错误'],
    ['a blocked member', { uid: '800104', nickname: '冻结会员' }, RECEIVER_UNAVAILABLE],
    [
      'a member before its first-login reset',
      { uid: '800103', nickname: '新开会员' },
      RECEIVER_UNAVAILABLE,
    ],
  ])('refuses %s with nothing changed', async (_label, change, reason) => {
    // Turning the values into text freezes them; a reference to the wallets would change along
    // with the state and compare equal to itself.
    const held = () => {
      const state = member.server().state;
      return [state.wallets, state.ledger.length, state.transfers.length].map((v) =>
        JSON.stringify(v),
      );
    };
    const before = held();
    const error = await refusalOf(submitTransfer({ ...pay, ...change }));
    // Only the reason is matched, since the message may carry a prefix, as in the next test.
    expect(error.userMessage).toContain(reason);
    expect(held()).toEqual(before);
  });

  // Both are refused at verification already, with the reason a submission gives.
  it.each(['800103', '800104'])('refuses to confirm %s as a receiver', async (uid) => {
    const error = await refusalOf(verifyTransferMember(uid));
    expect(error.userMessage).toBe(`核验收款人失败：${RECEIVER_UNAVAILABLE}`);
  });

  it('refuses what passes the day’s limit, counted on the business day', async () => {
    // The balance is raised far enough that the daily limit, not a lack of funds, is what refuses.
    member.server().state.wallets['10001'].available = 10_000_000;
    for (const amount of [20000, 20000]) await submitTransfer({ ...pay, amount });
    // 20000 + 20000 + 10000.01 = 50000.01, a cent over the limit of 50000, while the single amount
    // stays below its own maximum of 20000.
    const error = await refusalOf(submitTransfer({ ...pay, amount: 10000.01 }));
    expect(error.userMessage).toContain('已超过今日转账限额');
    // A full day later the same amount passes, because the earlier transfers no longer count.
    await postControl(member.server().url, '/__dev/clock', { advanceMs: 24 * 3600 * 1000 });
    await expect(submitTransfer({ ...pay, amount: 10000.01 })).resolves.toBeDefined();
  });

  it('a reply lost after the commit: outcome unknown, one hit, one transfer', async () => {
    await postControl(member.server().url, '/__dev/fault', {
      path: '/api/client/vq/finance/transfer/submit',
      dropReply: true,
    });
    expect(await submitTransfer(pay)).toEqual({ kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT });
    const hits = (await postControl(member.server().url, '/__dev/hits')) as Record<string, number>;
    // One hit shows that the client did not send the request again by itself after losing the
    // reply.
    expect(hits['/api/client/vq/finance/transfer/submit']).toBe(1);
    // A transfer leaves one record on each side, so only the outgoing ones are counted: the seeded
    // one and the new one make two.
    const sent = member.server().state.transfers.filter((t) => t.direction === 'out');
    expect(sent.filter((t) => t.memo === '午餐')).toHaveLength(1);
    expect(sent).toHaveLength(2);
  });
});
