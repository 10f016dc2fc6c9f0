/*
 * Runs the savings pot's client calls against a dev server, so request, server wallet logic and
 * client readers are exercised together. Each case starts from the same seeded figures, 5000.00 in
 * the pot and 3268.50 available, and checks the result twice: through the client's own reads and
 * directly in the server's state or ledger. Client amounts are in yuan while ledger amounts are in
 * integer cents. Refusals, repeats and malformed replies are provoked through the same routes.
 */
import { request } from '@/core/net/request';
import { getFinanceOverview } from '@/core/net/vqApi';
import { refusalOf, startMemberDevServer } from '@/core/testing/memberDevServer';
import { postControl } from '@/devserver/testing';
import { ledgerOf } from '@/devserver/wallet';

import {
  getYuebaoIncomes,
  getYuebaoOverview,
  getYuebaoTransfers,
  transferYuebao,
} from './yuebaoApi';

jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

const member = startMemberDevServer();

/**
 * Rounds each balance to cents before adding, so float noise cannot blur the comparison. The
 * seeded state gives 500000 + 326850 = 826850, and a transfer between the two must leave that
 * number unchanged.
 */
const sum = async () => {
  const { balance, available } = (await getYuebaoOverview()).data;
  return Math.round(balance * 100) + Math.round(available * 100);
};

describe('the savings pot on the dev server', () => {
  it('shows the wallet module’s pot and available balance, rate and income', async () => {
    expect((await getYuebaoOverview()).data).toEqual({
      balance: 5000,
      available: 3268.5,
      dailyRateText: '0.0150%',
      settleText: expect.any(String),
      dailyIncome: 0.75,
      totalIncome: 26.25,
    });
    // twenty days on 4000.00, then nineteen on 5000.00, newest first, a day apart
    const incomes = (await getYuebaoIncomes()).data;
    // 20 × 0.60 + 19 × 0.75 = 12.00 + 14.25, which is the totalIncome of 26.25 above.
    expect(incomes).toHaveLength(39);
    expect(incomes.slice(0, 2).map((i) => i.amount)).toEqual([0.75, 0.75]);
    expect(incomes[incomes.length - 1]).toMatchObject({ principal: 4000, amount: 0.6 });
    const dates = incomes.map((i) => i.date);
    // The default sort compares text, so this holds only while the date strings sort in time
    // order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('moves money in and out keeping available plus pot, one entry on each wallet', async () => {
    const before = await sum();
    // The seeded ledger already has entries, so later checks count from this length.
    const seeded = ledgerOf(member.server().state, 10001).length;
    expect(
      (await transferYuebao({ type: 'in', amount: 500, fundPassword: '246810' })).data,
    ).toMatchObject({ amount: 500 });
    expect((await getYuebaoOverview()).data).toMatchObject({ balance: 5500, available: 2768.5 });
    // The finance overview is a separate read and must report the same two balances.
    expect((await getFinanceOverview()).data).toMatchObject({ available: 2768.5, yuebao: 5500 });
    // 0.29 * 100 is 28.999999999999996 in floating point; cutting it off instead of rounding would
    // book 28 cents, not 29.
    await transferYuebao({ type: 'out', amount: 0.29, fundPassword: '246810' });
    expect(await sum()).toBe(before);
    const ledger = ledgerOf(member.server().state, 10001);
    expect(ledger).toHaveLength(seeded + 4);
    // Newest first: the two entries of one transfer cancel out, and the pot's entry is written
    // before the available one on the way in, after it on the way out.
    expect(ledger.slice(0, 4).map((e) => [e.wallet, e.amountCents, e.title])).toEqual([
      ['available', 29, '余利宝转出'],
      ['yuebao', -29, '余利宝转出'],
      ['yuebao', 50000, '转入余利宝'],
      ['available', -50000, '转入余利宝'],
    ]);
    // The last three are seeded: 4000 + 988 - 14.25 plus the 26.25 of income makes the opening
    // 5000.00.
    expect((await getYuebaoTransfers()).data.map((t) => [t.type, t.amount])).toEqual([
      ['out', 0.29],
      ['in', 500],
      ['out', 14.25],
      ['in', 988],
      ['in', 4000],
    ]);
  });

  // The first two rows ask for exactly one cent more than the balance, and 1.005 must be refused
  // rather than rounded.
  it.each([
    ['more than the pot holds', { type: 'out', amount: 5000.01 }, '余利宝余额不足'],
    ['more than is available', { type: 'in', amount: 3268.51 }, '人民币可用余额不足'],
    ['three decimals', { type: 'in', amount: 1.005 }, '请输入正确的划转金额'],
    ['no amount', { type: 'in', amount: 0 }, '请输入正确的划转金额'],
    ['another type', { type: 'both', amount: 1 }, '划转类型无效'],
    ['a wrong fund password', { type: 'in', amount: 1, fundPassword: '000000' }, '资金密码错误'],
  ])('refuses %s and changes nothing', async (_label, body, reason) => {
    const before = await sum();
    const seeded = ledgerOf(member.server().state, 10001).length;
    // The row is spread after the default password, so only the row with its own password replaces
    // it. The cast lets the invalid type "both" past the compiler.
    const error = await refusalOf(
      transferYuebao({ fundPassword: '246810', ...body } as Parameters<typeof transferYuebao>[0]),
    );
    expect(error.userMessage).toContain(reason);
    expect(await sum()).toBe(before);
    expect(ledgerOf(member.server().state, 10001)).toHaveLength(seeded);
  });

  it('answers a repeated request id with its first outcome and moves the money once', async () => {
    // Calls request directly because transferYuebao takes no request id; both sends must carry the
    // same one.
    const send = () =>
      request({
        url: '/api/client/vq/yuebao/transfer',
        data: { type: 'in', amount: 10, fundPassword: '246810' },
        requestId: 'pot-repeat-1',
      });
    const first = await send();
    expect(await send()).toEqual(first);
    // Three seeded transfers plus one, not two.
    expect(member.server().state.yuebaoTransfers).toHaveLength(4);
    expect((await getYuebaoOverview()).data).toMatchObject({ balance: 5010, available: 3258.5 });
  });

  it('settles one day’s income on the pot with its ledger entry', async () => {
    const income = (await postControl(member.server().url, '/__dev/yuebao/settle', {})) as {
      amountCents: number;
    };
    // 5000.00 at 0.0150% is 0.75, so the total income goes from 26.25 to 27.
    expect(income.amountCents).toBe(75);
    expect((await getYuebaoOverview()).data).toMatchObject({ balance: 5000.75, totalIncome: 27 });
    expect(ledgerOf(member.server().state, 10001)[0]).toMatchObject({
      wallet: 'yuebao',
      title: '余利宝收益',
    });
  });

  it.each<[string, unknown, () => Promise<unknown>]>([
    ['/api/client/vq/yuebao/incomes', { rows: [] }, getYuebaoIncomes],
    ['/api/client/vq/yuebao/incomes', null, getYuebaoIncomes],
    ['/api/client/vq/yuebao/account', null, getYuebaoOverview],
    ['/api/client/vq/yuebao/account', [], getYuebaoOverview],
  ])('%s answered with data %j fails its read', async (path, data, call) => {
    member.server().state.plaintextPrefixes = ['/api/client/vq/yuebao/'];
    // The envelope reports success with code 200, so the rejection has to come from the client's
    // check of data: an object is no list, and a list is no account.
    await postControl(member.server().url, '/__dev/fault', {
      path,
      rawBody: JSON.stringify({ code: 200, message: 'ok', data }),
    });
    await expect(call()).rejects.toThrow(/服务器未返回数据/);
  });
});
