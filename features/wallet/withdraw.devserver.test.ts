import { recordOf } from '@/core/testing/memberDevServer';
import { request } from '@/core/net/request';
import { getFinanceOverview } from '@/core/net/vqApi';
import { refusal, devServerClient } from '@/core/testing/devServerClient';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { ledgerOf } from '@/devserver/wallet';

import {
  cancelWithdraw,
  getWithdrawals,
  getWithdrawRule,
  submitWithdraw,
  type WithdrawSubmit,
} from './api';
import { calcWithdrawFee } from './withdrawFee';

jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

const dev = devServerClient();
const feedback = captureFeedback();
const signInAs = (memberId: number) => dev.signInAs(memberId);
const failure = refusal;

const card: WithdrawSubmit = {
  wallet: 'available',
  method: 'bank',
  bankCardId: 1,
  amount: 500,
  fundPassword: '246810',
};

const balances = async () => (await getFinanceOverview()).data;
const entries = () => ledgerOf(dev.server.state, 10001).length;

/** The business clock at a time of the seeded day ("HH:mm"). */
const pinTime = (time: string) => dev.control('/__dev/clock', { time });

// withdrawals are taken only within the announced hours
beforeEach(() => pinTime('10:00'));

describe('withdraw rule', () => {
  it('carries the quota of today and the server’s own current rate', async () => {
    const rule = (await getWithdrawRule()).data;
    expect(rule).toMatchObject({
      enabled: true,
      min: 100,
      monthlyFreeTimes: 1,
      platformRate: 0.01,
      stampRate: 0.001,
      vipLevel: 1,
      vipRate: 0.008,
      accountQuotaStatus: 'claimed',
      accountQuota: 800,
      accountQuotaUsed: 0,
      accountQuotaRemaining: 800,
      accountWithdrawable: true,
    });
    // a new month: the first withdrawal from each wallet is free
    await fetch(`${dev.server.url}/__dev/clock`, {
      method: 'POST',
      body: JSON.stringify({ at: Date.now() + 40 * 86_400_000 }),
    });
    const later = (await getWithdrawRule()).data;
    expect(later.monthCount).toEqual({ available: 0, account: 0 });
    expect(later.currentRate).toEqual({ available: 0, account: 0 });
    expect(later.accountQuotaStatus).toBe('pending');
  });
});

describe('withdraw submission', () => {
  it('takes the amount at once with one entry whose balance is the new balance', async () => {
    const before = entries();
    const rule = (await getWithdrawRule()).data;
    const reply = await recordOf(submitWithdraw(card));
    const rate = (rule.currentRate?.available ?? 0) + 0.001;
    expect(reply).toMatchObject({
      amount: 500,
      fee: Math.round(500 * rate * 100) / 100,
      methodName: '银行卡',
      receiver: '招商银行 6225 **** **** 0123',
    });
    expect(entries()).toBe(before + 1);
    const [entry] = ledgerOf(dev.server.state, 10001);
    expect(entry).toMatchObject({ title: '提现申请', amountCents: -50000, balanceCents: 276850 });
    expect((await balances()).available).toBe(2768.5);
    const [pending] = (await getWithdrawals('pending')).data;
    expect(pending).toMatchObject({ status: 'pending', statusText: '待审核', amount: 500 });
  });

  it('draws an account-wallet withdrawal on today’s quota, up to what remains', async () => {
    await submitWithdraw({ ...card, wallet: 'account', amount: 800 });
    expect((await getWithdrawRule()).data).toMatchObject({
      accountQuotaRemaining: 0,
      accountWithdrawable: false,
    });
    const over = await failure(submitWithdraw({ ...card, wallet: 'account', amount: 100 }));
    expect(over.userMessage).toBe('提交提现申请失败：今日剩余可提 0.00 元');
  });

  it.each<[string, Partial<WithdrawSubmit>, string]>([
    ['another member’s card', { bankCardId: 99 }, '收款账户不存在'],
    ['an Alipay account sent as a card', { bankCardId: 2 }, '收款账户不存在'],
    ['three decimals', { amount: 100.005 }, '请输入正确的提现金额'],
    ['a half cent on a large amount', { amount: 600000.005 }, '请输入正确的提现金额'],
    ['an amount as text', { amount: '500' as unknown as number }, '请输入正确的提现金额'],
    ['less than the minimum', { amount: 99.99 }, '最低提现 100.00 元'],
    ['more than the balance', { amount: 3268.51 }, '余额不足'],
    [
      'over today’s remaining quota',
      { wallet: 'account', amount: 800.01 },
      '今日剩余可提 800.00 元',
    ],
    ['a wrong fund password', { fundPassword: '000000' }, '资金密码错误，还可尝试 4 次'],
  ])('refuses %s and changes nothing', async (_name, change, reason) => {
    const before = entries();
    const error = await failure(submitWithdraw({ ...card, ...change }));
    expect(error.userMessage).toBe(`提交提现申请失败：${reason}`);
    expect(entries()).toBe(before);
    expect((await balances()).available).toBe(3268.5);
    expect((await getWithdrawRule()).data.accountQuotaUsed).toBe(0);
  });

  it.each([
    ['before the hours open', '08:59'],
    ['once they close', '22:00'],
    ['late at night', '23:30'],
  ])('refuses a withdrawal %s and changes nothing', async (_name, time) => {
    await pinTime(time);
    const before = entries();
    const error = await failure(submitWithdraw(card));
    expect(error.userMessage).toBe('提交提现申请失败：提现时间为 09:00 至 22:00');
    expect(entries()).toBe(before);
    expect((await balances()).available).toBe(3268.5);
    expect((await getWithdrawals('pending')).data).toHaveLength(1);
  });

  it.each(['09:00', '21:59'])('takes a withdrawal at %s', async (time) => {
    await pinTime(time);
    await expect(recordOf(submitWithdraw(card))).resolves.toMatchObject({ amount: 500 });
  });

  it.each<[number, WithdrawSubmit['method']]>([
    [155, 'bank'],
    [145, 'bank'],
    [1025, 'alipay'],
  ])('charges %p by %s the fee its preview showed', async (amount, method) => {
    const rule = (await getWithdrawRule()).data;
    const wallet = 'available';
    const preview = calcWithdrawFee(amount, method, rule, rule.monthCount?.[wallet] ?? 0, wallet);
    const reply = await recordOf(
      submitWithdraw({ ...card, method, bankCardId: method === 'bank' ? 1 : 2, amount }),
    );
    expect({ fee: reply?.fee, received: reply?.received }).toEqual({
      fee: preview.fee,
      received: preview.received,
    });
  });

  it('refuses the account wallet before today’s quota is claimed', async () => {
    await fetch(`${dev.server.url}/__dev/quota`, {
      method: 'POST',
      body: JSON.stringify({ status: 'pending' }),
    });
    const before = entries();
    const error = await failure(submitWithdraw({ ...card, wallet: 'account' }));
    expect(error.userMessage).toBe('提交提现申请失败：请先领取今日提现额度');
    expect(entries()).toBe(before);
  });

  it('asks for identity first with the reserved code, before anything else', async () => {
    await signInAs(10002);
    const error = await failure(submitWithdraw({ ...card, bankCardId: 1 }));
    expect(error.bizCode).toBe(20031);
    expect(feedback.modals.map((m) => m.title)).toEqual(['请先完成实名认证']);
  });

  it('answers a repeated request id with the first outcome and charges once', async () => {
    const before = entries();
    const first = await request({
      url: '/api/client/vq/finance/withdraw/submit',
      data: card,
      requestId: 'same-write',
    });
    const again = await request({
      url: '/api/client/vq/finance/withdraw/submit',
      data: card,
      requestId: 'same-write',
    });
    expect(again.data).toEqual(first.data);
    expect(entries()).toBe(before + 1);
  });
});

describe('cancel', () => {
  async function submitOne() {
    await submitWithdraw({ ...card, wallet: 'account', amount: 150 });
    return (await getWithdrawals('pending')).data[0];
  }

  it('returns the amount and the quota once; a second cancel is refused', async () => {
    const record = await submitOne();
    await cancelWithdraw(record.id);
    expect(ledgerOf(dev.server.state, 10001)[0]).toMatchObject({
      title: '提现撤销',
      amountCents: 15000,
      balanceCents: 120000,
    });
    expect((await getWithdrawRule()).data.accountQuotaUsed).toBe(0);
    const again = await failure(cancelWithdraw(record.id));
    expect(again.userMessage).toBe('撤销提现失败：该提现申请已处理，无法撤销');
    expect((await balances()).account).toBe(1200);
  });

  it('gives the money back once when two cancels race', async () => {
    const record = await submitOne();
    const before = entries();
    const outcomes = await Promise.all([
      cancelWithdraw(record.id),
      cancelWithdraw(record.id),
    ]);
    expect(outcomes.map((o) => o.kind).sort()).toEqual(['done', 'refused']);
    expect(entries()).toBe(before + 1);
    expect((await balances()).account).toBe(1200);
  });

  it('refuses another member’s withdrawal as unknown', async () => {
    const record = await submitOne();
    await signInAs(10002);
    const error = await failure(cancelWithdraw(record.id));
    expect(error.userMessage).toBe('撤销提现失败：提现记录不存在');
    expect((await getWithdrawals()).data).toEqual([]);
  });

  it('refunds a rejected withdrawal through the review control, once', async () => {
    const record = await submitOne();
    const review = (status: string) =>
      fetch(`${dev.server.url}/__dev/withdrawals/review`, {
        method: 'POST',
        body: JSON.stringify({ id: record.id, status }),
      }).then((r) => r.json() as Promise<{ data: { done: boolean } }>);
    expect((await review('rejected')).data.done).toBe(true);
    expect((await review('rejected')).data.done).toBe(false);
    expect(ledgerOf(dev.server.state, 10001)[0].title).toBe('提现退回');
    expect((await balances()).account).toBe(1200);
  });
});

describe('records', () => {
  it('lists the member’s own in every status, newest first', async () => {
    const list = (await getWithdrawals()).data;
    expect(new Set(list.map((w) => w.status))).toEqual(
      new Set(['pending', 'approved', 'arrived', 'rejected', 'cancelled']),
    );
    const times = list.map((w) => w.createdAt ?? '');
    expect([...times].sort().reverse()).toEqual(times);
  });
});
