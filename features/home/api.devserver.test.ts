/*
 * Sends purchases through the real request code to a dev server in the same process, then looks
 * into the server's state to see what was booked. One server serves all the tests; before each of
 * them its state and the client's own state are put back and member 10001 signs in again. Replies
 * are checked in yuan, while the server's wallet and ledger are checked in cents.
 */
import { recordOf, refusalOf } from '@/core/testing/memberDevServer';
import { setApiBaseUrl } from '@/core/net/apiBase';
import { resetPlaintextPolicyForTests } from '@/core/net/plaintextPolicy';
import { request } from '@/core/net/request';
import { OUTCOME_UNKNOWN_TEXT } from '@/core/net/requestError';
import { resetSecureSessionForTests } from '@/core/net/secureSession';
import { getFinanceOverview, getOrders, getProduct } from '@/core/net/vqApi';
import { useAuthStore } from '@/core/state/authStore';
import { addDays } from '@/devserver/clock';
import { PURCHASE_PATH } from '@/devserver/purchase';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';
import { issueDemoToken } from '@/devserver/vq';
import { balanceCents, ledgerOf } from '@/devserver/wallet';

import { buyProduct } from './api';

// Navigation is mocked, so a route change asked for by the network or session code ends in a
// recorded call and needs no mounted router.
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

let server: DevServer;
/**
 * Today's date at UTC+8: the time is moved eight hours ahead and its UTC date is read, so 20:00
 * UTC on 1 May counts as 2 May. Order numbers and term dates below are built from it.
 */
const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);

beforeAll(async () => {
  server = await startTestDevServer();
});
afterAll(() => server.close());

/**
 * Puts a token issued by the running server into the auth store, so later calls go out as this
 * member. A test may call it again to switch members.
 */
async function signInAs(memberId: number) {
  await useAuthStore.getState().setSession(issueDemoToken(server, memberId), '138****0001');
}

beforeEach(async () => {
  server.reset();
  // start from an empty ledger: these tests look at the entries their own calls write
  server.state.ledger = [];
  // mid-morning of today's business day, whatever the hour of the run
  server.state.clock.pinnedAt = Date.parse(`${today}T10:00:00+08:00`);
  // server.reset() covers the server alone. Session, plaintext policy and stored values live on
  // the client side and would carry over from the previous test.
  resetSecureSessionForTests();
  resetPlaintextPolicyForTests();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  setApiBaseUrl(server.url);
  await signInAs(10001);
});

/** What a purchase may change: balances, ledger, stock and orders. */
function world() {
  // Turned into text so that it is a snapshot; a kept reference to the state could change along
  // with it and would then equal itself.
  const state = server.state;
  return JSON.stringify({
    wallets: state.wallets,
    ledger: state.ledger,
    stock: state.products.map((p) => p.remainShares),
    orders: state.orders,
  });
}

describe('the purchase endpoint', () => {
  it('charges the price once with its ledger entry, takes a share and books the order', async () => {
    const stock = server.state.products.find((p) => p.id === 101)!.remainShares;
    // Read before buying, so the last check tests a difference of one and does not depend on the
    // seeded count.
    const bought = (await getProduct(101)).data?.boughtTimes ?? 0;
    const reply = await recordOf(buyProduct(101, '246810'));
    // The 30-day term starts tomorrow, so it ends on day +30 with both ends counted. The order
    // number is VQ, today's eight digits and six more.
    expect(reply).toEqual({
      amount: 500,
      productName: '稳盈计划 A1',
      orderNo: expect.stringMatching(new RegExp(`^VQ${today.replace(/-/g, '')}\\d{6}$`)),
      dailyReturn: 6,
      startDate: addDays(today, 1),
      endDate: addDays(today, 30),
    });
    // The price of 500 yuan is 50000 cents: 326850 - 50000 = 276850, which the ledger entry
    // repeats and the finance overview gives as 2768.5 yuan.
    expect(balanceCents(server.state, 10001, 'available')).toBe(326850 - 50000);
    expect(ledgerOf(server.state, 10001)).toEqual([
      expect.objectContaining({ title: '申购产品', amountCents: -50000, balanceCents: 276850 }),
    ]);
    expect(server.state.products.find((p) => p.id === 101)!.remainShares).toBe(stock - 1);
    expect((await getFinanceOverview()).data.available).toBe(2768.5);
    const orders = (await getOrders()).data;
    expect(orders[0]).toMatchObject({
      orderNo: reply?.orderNo,
      productName: '稳盈计划 A1',
      status: 'running',
      statusText: '收益中',
      amount: 500,
      days: 30,
    });
    expect((await getProduct(101)).data?.boughtTimes).toBe(bought + 1);
  });

  it('keeps the terms as bought when the product changes later', async () => {
    const reply = await recordOf(buyProduct(101, '246810'));
    // The live product record is edited after the purchase; the order must hold its own name and
    // price, 500 and not 800.
    const product = server.state.products.find((p) => p.id === 101)!;
    product.name = '稳盈计划 A1 新版';
    product.amount = 800;
    const order = (await getOrders()).data.find((o) => o.orderNo === reply?.orderNo);
    expect(order).toMatchObject({ productName: '稳盈计划 A1', amount: 500 });
  });

  // Each attempt is a function, so it runs inside its test, after the reset and the sign-in, and
  // not while the table is being built.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an unknown product', () => buyProduct(999, '246810'), '申购失败：产品不存在或已下架'],
    [
      'a password that is not six digits',
      () => buyProduct(101, '2468'),
      '申购失败：请输入 6 位数字资金密码',
    ],
    ['a wrong password', () => buyProduct(101, '111111'), '申购失败：资金密码错误，还可尝试 4 次'],
    ['a withdrawn product', () => buyProduct(203, '246810'), '申购失败：产品已下架'],
    ['a sold-out product', () => buyProduct(103, '246810'), '申购失败：产品份额已售罄'],
    ['the member’s limit', () => buyProduct(102, '246810'), '申购失败：已达到该产品的限购次数'],
    [
      'a balance below the price',
      () => {
        // One cent short of the 50000-cent price, the closest balance that must be refused.
        server.state.wallets['10001'].available = 49999;
        return buyProduct(101, '246810');
      },
      '申购失败：可用余额不足',
    ],
  ])('refuses %s and changes nothing', async (_case, attempt, message) => {
    const before = world();
    const error = await refusalOf(attempt());
    expect(error).toMatchObject({ kind: 'business', userMessage: message });
    // the balance patch is part of the case's own set-up
    if (!message.endsWith('可用余额不足')) expect(world()).toBe(before);
    else expect(server.state.ledger).toEqual([]);
  });

  it('asks a member without a fund password to set one', async () => {
    await signInAs(10002);
    const error = await refusalOf(buyProduct(102, '123456'));
    expect(error.userMessage).toBe('申购失败：请先设置资金密码');
  });

  it('locks the fund password on the fifth wrong entry, then refuses the right one', async () => {
    const messages: string[] = [];
    // Sent one after another, because each refusal depends on the count so far: the fourth leaves
    // one try and the fifth locks.
    for (let i = 0; i < 5; i += 1)
      messages.push((await refusalOf(buyProduct(101, '000000'))).userMessage);
    expect(messages.at(-2)).toBe('申购失败：资金密码错误，还可尝试 1 次');
    expect(messages.at(-1)).toBe('申购失败：资金密码已锁定，请 30 分钟后再试');
    expect((await refusalOf(buyProduct(101, '246810'))).userMessage).toBe(
      '申购失败：资金密码已锁定，请 30 分钟后再试',
    );
    expect(server.state.ledger).toEqual([]);
  });

  it('answers a repeated request id with the first outcome and charges once', async () => {
    // Uses request directly because buyProduct takes no request id; the fixed id makes the second
    // call a repeat of the first.
    const send = () =>
      request({
        url: PURCHASE_PATH,
        data: { productId: 101, fundPassword: '246810' },
        requestId: 'buy-once-1',
        loading: 'none',
      });
    const first = await send();
    const again = await send();
    expect(again.data).toEqual(first.data);
    expect(ledgerOf(server.state, 10001)).toHaveLength(1);
    expect(balanceCents(server.state, 10001, 'available')).toBe(326850 - 50000);
  });

  it('books once and reports an unknown outcome when the reply is lost', async () => {
    const orders = server.state.orders.length;
    // Only the reply is lost: the purchase is booked, but the client cannot tell. buyProduct then
    // resolves with an 'unknown' outcome and does not reject, so callers must check the value and
    // not just catch errors.
    server.faults.add({ path: PURCHASE_PATH, dropReply: true, times: 1 });
    expect(await buyProduct(101, '246810')).toEqual({
      kind: 'unknown',
      message: OUTCOME_UNKNOWN_TEXT,
    });
    expect(server.state.orders).toHaveLength(orders + 1);
    expect(ledgerOf(server.state, 10001)).toHaveLength(1);
  });
});
