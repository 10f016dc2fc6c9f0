/*
 * Holds the dev server's demo state to its own ledger, before and after a simulated day of money
 * moves. One helper reads the state directly and collects broken facts as text. A second sums
 * ledger entries and compares them with the income figures the client API returns, so a wrong
 * endpoint shows up as well as wrong data. The last test drives the real feature calls and the
 * `/__dev` controls in sequence, then runs both helpers again on the changed state. Later steps
 * there depend on earlier ones, since ids are read back from the lists.
 */
import { uploadImage } from '@/core/device/upload';
import { getFinanceOverview } from '@/core/net/vqApi';
import { devServerClient } from '@/core/testing/devServerClient';
import { buyProduct } from '@/features/home/api';
import { doCheckin, drawLottery } from '@/features/team/api';
import {
  cancelWithdraw,
  getRecharges,
  getWithdrawals,
  submitRecharge,
  submitTransfer,
  submitWithdraw,
} from '@/features/wallet/api';
import { getYuebaoOverview, transferYuebao } from '@/features/wallet/yuebaoApi';

import { PRIZES } from './activity';
import { addDays, businessDate } from './clock';
import type { DevState } from './state';
import { WALLET_NAMES, type LedgerEntry } from './wallet';

// The demo world is one history: every figure a screen shows agrees with the ledger, at the
// start and after a day on which the member takes every road that moves money.

jest.mock('@/core/device/uploadForm', () => jest.requireActual('@/core/device/uploadForm.web'));
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

/**
 * The PIN below has to match the fund password seeded for 10001; a wrong one would be refused and
 * would count towards the lock.
 */
const dev = devServerClient();
const PIN = '246810';

/**
 * Without a title this returns all entries under the ref, in ledger order. The title matters where
 * one ref carries several entries, as a withdrawal's request and its return do.
 */
const entriesOf = (state: DevState, ref: string, title?: string) =>
  state.ledger.filter((e) => e.ref === ref && (title === undefined || e.title === title));

/** What no screen may disagree on; answers the broken facts, none when the world is whole. */
function disagreements(state: DevState): string[] {
  // Faults are gathered rather than thrown, so one run reports them all.
  const found: string[] = [];
  // A missing entry and a duplicate both fail: the first reads "no entry", the second lists the
  // amounts, such as "500, 500".
  const expectOne = (what: string, entries: LedgerEntry[], cents: number) => {
    if (entries.length !== 1 || entries[0].amountCents !== cents) {
      found.push(`${what}: ${entries.map((e) => e.amountCents).join(', ') || 'no entry'}`);
    }
  };
  for (const member of state.members) {
    for (const wallet of WALLET_NAMES) {
      // Filtering keeps the ledger's array order, so the chain holds only if a wallet's entries
      // are stored in posting order. The sum starts at zero: entries of 500000 and -200000 must
      // carry balances 500000 and 300000, which means an opening balance needs an entry of its
      // own.
      const own = state.ledger.filter((e) => e.memberId === member.id && e.wallet === wallet);
      let running = 0;
      for (const entry of own) {
        running += entry.amountCents;
        if (entry.balanceCents !== running) found.push(`${entry.id} balance ${entry.balanceCents}`);
      }
      // A member without a wallet record counts as holding 0, which agrees with having no entries.
      const held = state.wallets[String(member.id)]?.[wallet] ?? 0;
      if (held !== running)
        found.push(`${member.id} ${wallet}: ${held} held, ${running} in ledger`);
    }
  }
  // a move between wallets: a debit and a credit of one amount under its ref, nothing else
  const expectMove = (what: string, ref: string, from: string, to: string, cents: number) => {
    // Order counts here: the debit must be posted before the credit. Moving 100.50 into the pot
    // has to read "10001 available -10050" and then "10001 yuebao 10050"; a third entry under the
    // ref fails too.
    const legs = entriesOf(state, ref).map((e) => `${e.memberId} ${e.wallet} ${e.amountCents}`);
    const want = [`${from} ${-cents}`, `${to} ${cents}`];
    if (legs.join() !== want.join()) found.push(`${what}: ${legs.join(', ') || 'no entry'}`);
  };
  for (const pot of state.yuebaoTransfers) {
    const [from, to] = pot.type === 'in' ? ['available', 'yuebao'] : ['yuebao', 'available'];
    expectMove(
      `pot move ${pot.id}`,
      `pot:${pot.id}`,
      `${pot.memberId} ${from}`,
      `${pot.memberId} ${to}`,
      pot.amountCents,
    );
  }
  // Outgoing records suffice, because the receiver's credit is checked under the same ref.
  for (const sent of state.transfers.filter((t) => t.direction === 'out')) {
    expectMove(
      `transfer ${sent.id}`,
      `transfer:${sent.id}`,
      `${sent.memberId} available`,
      `${sent.otherId} available`,
      sent.amountCents,
    );
  }
  for (const income of state.yuebaoIncomes) {
    expectOne(
      `pot income ${income.id}`,
      entriesOf(state, `pot-income:${income.id}`),
      income.amountCents,
    );
  }
  for (const [memberId, activity] of Object.entries(state.activity.members)) {
    for (const checkin of activity.checkins) {
      const paid = entriesOf(state, `checkin:${checkin.id}`);
      // A check-in needs a separate entry in both wallets. Its amounts are in yuan, and rounding
      // removes float noise such as 1.1 * 100 = 110.00000000000001.
      for (const wallet of ['available', 'account'] as const) {
        expectOne(
          `${memberId} check-in ${checkin.id} ${wallet}`,
          paid.filter((e) => e.wallet === wallet),
          Math.round(checkin[wallet] * 100),
        );
      }
    }
    for (const draw of activity.draws) {
      // The draw is matched to its prize by name and label together. If none matches, the expected
      // amount becomes -1, which a credit cannot equal, so the draw is reported.
      const prize = PRIZES.find(
        (p) => p.name === draw.prizeName && p.valueLabel === draw.valueLabel,
      );
      const paid = entriesOf(state, `prize:${draw.id}`);
      if (draw.type === 'available' || draw.type === 'account') {
        expectOne(
          `prize ${draw.id}`,
          paid.filter((e) => e.wallet === draw.type),
          prize?.cents ?? -1,
        );
      } else if (paid.length > 0) found.push(`prize ${draw.id} without value paid`);
    }
  }
  // Order amounts are in yuan and a missing one counts as 0. The title keeps other entries under
  // the order's ref out of the count.
  for (const order of state.orders) {
    expectOne(
      `purchase ${order.id}`,
      entriesOf(state, `order:${order.id}`, '申购产品'),
      -Math.round((order.amount ?? 0) * 100),
    );
  }
  for (const w of state.withdrawals) {
    expectOne(
      `withdrawal ${w.id}`,
      entriesOf(state, `withdraw:${w.id}`, '提现申请'),
      -w.amountCents,
    );
    // Whatever is under the ref apart from the request counts as a return: exactly one for a
    // cancelled or rejected withdrawal, none for the other statuses.
    const back = state.ledger.filter((e) => e.ref === `withdraw:${w.id}` && e.title !== '提现申请');
    const returned = w.status === 'cancelled' || w.status === 'rejected';
    if (back.length !== (returned ? 1 : 0))
      found.push(`withdrawal ${w.id} returned ${back.length}×`);
  }
  // the quota used on a day is what that day's account withdrawals still hold
  for (const [memberId, quota] of Object.entries(state.withdrawQuotas)) {
    for (const day of quota.days) {
      // Matching goes by `quotaDate`, not creation time, and a null date matches no day. A
      // cancelled or rejected withdrawal gives its quota back: with 20000 used, a further 30000
      // makes 50000, and rejecting it must bring the day back to 20000.
      const held = state.withdrawals
        .filter(
          (w) =>
            String(w.memberId) === memberId &&
            w.quotaDate === day.date &&
            w.status !== 'cancelled' &&
            w.status !== 'rejected',
        )
        .reduce((sum, w) => sum + w.amountCents, 0);
      if (held !== day.usedCents)
        found.push(`quota ${day.date}: ${day.usedCents} used, ${held} drawn`);
    }
  }
  return found;
}

/** The income figures as the screens read them, against sums over the ledger's entries. */
async function expectIncomeFromLedger(state: DevState) {
  const mine = state.ledger.filter((e) => e.memberId === 10001);
  // Whole cents are added and divided once at the end, so float drift cannot upset the exact
  // comparisons below.
  const sum = (entries: LedgerEntry[]) =>
    entries.reduce((total, e) => total + e.amountCents, 0) / 100;
  const product = mine.filter((e) => e.title === '产品收益');
  // The zone is found through the entry's memo, which must equal the product's name. Income with
  // an unknown memo still counts in the total but in no zone, so renaming a product means changing
  // its memos too.
  const zoneOf = (e: LedgerEntry) => state.products.find((p) => p.name === e.memo)?.zone;
  // Taken from the server's business date, so it moves with the simulated clock.
  const yesterday = addDays(businessDate(state), -1);
  const { income } = (await getFinanceOverview()).data;
  expect(income).toEqual({
    total: sum(product),
    yesterday: sum(product.filter((e) => e.time.startsWith(yesterday))),
    byZone: {
      basic: sum(product.filter((e) => zoneOf(e) === 'basic')),
      tech: sum(product.filter((e) => zoneOf(e) === 'tech')),
      health: sum(product.filter((e) => zoneOf(e) === 'health')),
    },
  });
  expect((await getYuebaoOverview()).data.totalIncome).toBe(
    sum(mine.filter((e) => e.title === '余利宝收益')),
  );
}

describe('the seeded history', () => {
  it('agrees with its ledger for every member and wallet', async () => {
    expect(disagreements(dev.server.state)).toEqual([]);
    await expectIncomeFromLedger(dev.server.state);
  });

  it('gives 10001 the figures the demo table states, and 10002 only what 10001 sent it', async () => {
    const state = dev.server.state;
    // Wallets are in cents, while the income figures further down are in yuan: 326850 is 3268.50.
    expect(state.wallets['10001']).toEqual({ available: 326850, account: 120000, yuebao: 500000 });
    expect(state.wallets['10002']).toEqual({ available: 20000, account: 0, yuebao: 0 });
    expect(state.ledger.filter((e) => e.memberId === 10002)).toHaveLength(1);
    expect(state.orders.filter((o) => o.memberId !== 10001)).toEqual([]);
    expect(Object.keys(state.wallets).sort()).toEqual(['10001', '10002']);
    // The zones add up to the total: 89.5 + 1120 + 13 = 1222.5. These are fixed numbers, so a
    // change to the seeded income has to be carried over here.
    expect((await getFinanceOverview()).data.income).toEqual({
      total: 1222.5,
      yesterday: 131,
      byZone: { basic: 89.5, tech: 1120, health: 13 },
    });
  });

  it('still agrees after a day on every road that moves money', async () => {
    await dev.control('/__dev/clock', { time: '10:00' });
    const { key } = await uploadImage({
      uri: `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]).toString('base64')}`,
      name: 'voucher.png',
      type: 'image/png',
      size: 9,
    });
    await submitRecharge({ channelId: 1, amount: 500, memo: '', voucher: key });
    // Takes the first listed recharge as the one just submitted; the review control needs its id.
    const [recharge] = (await getRecharges()).data;
    await dev.control('/__dev/recharges/review', { id: recharge.id, approve: true });
    await buyProduct(101, PIN);
    await doCheckin();
    await drawLottery();
    await drawLottery();
    await transferYuebao({ type: 'in', amount: 100.5, fundPassword: PIN });
    await transferYuebao({ type: 'out', amount: 20, fundPassword: PIN });
    await submitTransfer({
      uid: '800102',
      nickname: '体验会员',
      amount: 66,
      memo: '',
      fundPassword: PIN,
    });
    const card = { method: 'bank' as const, bankCardId: 1, fundPassword: PIN };
    await submitWithdraw({ ...card, wallet: 'available', amount: 155 });
    await submitWithdraw({ ...card, wallet: 'account', amount: 300 });
    // Once the first pending withdrawal is cancelled it leaves the pending list, so the second
    // query yields a different one to reject. That covers both ways of returning money.
    const [latest] = (await getWithdrawals('pending')).data;
    await cancelWithdraw(latest.id);
    const [other] = (await getWithdrawals('pending')).data;
    await dev.control('/__dev/withdrawals/review', { id: other.id, status: 'rejected' });
    // the day's settlements, then the next morning
    await dev.control('/__dev/clock', { time: '20:00' });
    await dev.control('/__dev/orders/settle');
    // 20:00 plus 4.5 hours is 00:30 the next day. Crossing midnight turns the simulated day into
    // "yesterday" for the income check, and the settlements that follow run on the new date.
    await dev.control('/__dev/clock', { advanceMs: 4.5 * 3600_000 });
    await dev.control('/__dev/yuebao/settle');
    await dev.control('/__dev/orders/settle');

    expect(disagreements(dev.server.state)).toEqual([]);
    await expectIncomeFromLedger(dev.server.state);
  });
});
