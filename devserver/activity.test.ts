/*
 * Checks the check-in and lottery endpoints over HTTP against an in-process dev server with its
 * clock pinned. Each test acts through `call`, then looks at the reply, the member's ledger and
 * both wallet balances, so a reward paid twice or without its entry is noticed. State is reset
 * before each test, but `seq` runs on through the file, so generated request ids stay unique.
 * `token` is read at call time: reassigning it switches the member for the calls that follow.
 */
import { accountRewardCents, LOTTERY_EVERY } from './activity';
import type { DevServer } from './server';
import { startTestDevServer } from './testing';
import { issueDemoToken } from './members';
import { balanceCents, ledgerOf } from './wallet';

let server: DevServer;
let token = '';
let seq = 0;

beforeAll(async () => {
  server = await startTestDevServer();
});
afterAll(() => server.close());
// The reset comes first because the lines after it alter the state it restores, and the token has
// to be issued into that state.
beforeEach(() => {
  // the seeded world as of that morning
  server.reset(Date.parse('2026-08-12T10:00:00+08:00'));
  // start from an empty ledger: these tests look at the entries their own calls write
  server.state.ledger = [];
  server.state.plaintextPrefixes = ['/api/client/vq'];
  token = issueDemoToken(server, 10001);
});

type Reply = { code: number; message: string; data: Record<string, unknown> };

/**
 * Each call gets a fresh request id unless one is passed, and so counts as a new write. An empty
 * `bearer` leaves the header out, while undefined falls back to the current token.
 */
async function call(
  path: string,
  body: unknown = {},
  requestId = `r${(seq += 1)}`,
  bearer = token,
) {
  const res = await fetch(`${server.url}/api/client/vq${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Request-Id': requestId,
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
const control = (path: string, body: unknown) =>
  fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
/**
 * Shifts the pinned instant by whole 24-hour days, keeping the time of day.
 */
const moveDays = (days: number) => {
  server.state.clock.pinnedAt = (server.state.clock.pinnedAt ?? 0) + days * 86_400_000;
};
/** The member's ledger entries written since `count` entries were held, newest first. */
const entriesSince = (count: number) => {
  const all = ledgerOf(server.state, 10001);
  // New entries sit at the front, so with 5 held before and 7 now this takes the first 2.
  return all.slice(0, all.length - count);
};
const ledgerSize = () => ledgerOf(server.state, 10001).length;
const cents = (wallet: 'available' | 'account') => balanceCents(server.state, 10001, wallet);
/** The overview and the check-in state read each balance; a moved one ends its newest entry. */
async function balancesAgree(...moved: ('available' | 'account')[]) {
  const overview = (await call('/finance/overview')).data;
  const state = (await call('/checkin/state')).data;
  for (const wallet of ['available', 'account'] as const) {
    // Replies carry amounts in whole units and the ledger in cents, hence the division by 100.
    expect([overview[wallet], state[wallet]]).toEqual([cents(wallet) / 100, cents(wallet) / 100]);
  }
  for (const wallet of moved) {
    // The ledger is newest first, so `find` yields the latest entry of that wallet, whose running
    // balance must equal the current one.
    const newest = ledgerOf(server.state, 10001).find((e) => e.wallet === wallet);
    expect(newest?.balanceCents).toBe(cents(wallet));
  }
}

describe('check-in', () => {
  it('answers the seeded streak, signs once a server day and pays both balances with their entries', async () => {
    const held = ledgerSize();
    const before = (await call('/checkin/state')).data;
    expect(before).toMatchObject({ signedToday: false, streak: 2, nextStreak: 4 });
    // The gap on 9 August is why the seeded streak is 2: only the 10th and 11th are consecutive up
    // to yesterday.
    expect((before.signedDates as string[]).slice(-4)).toEqual([
      '2026-08-07',
      '2026-08-08',
      '2026-08-10',
      '2026-08-11',
    ]);

    const signed = await call('/checkin/sign');
    expect(signed.code).toBe(200);
    expect(signed.data).toMatchObject({
      lotteryGranted: true,
      record: { date: '2026-08-12', streak: 3 },
    });
    expect(signed.data.state).toMatchObject({ signedToday: true, streak: 3, monthDays: 9 });
    // One signing writes two entries, one per wallet; the account reward depends on the new streak
    // of 3.
    expect(entriesSince(held).map((e) => [e.wallet, e.amountCents])).toEqual([
      ['account', accountRewardCents(3)],
      ['available', 200],
    ]);

    await balancesAgree('available', 'account');

    const again = await call('/checkin/sign');
    expect(again).toMatchObject({ code: 40000, message: '今日已签到' });
    // Still the two entries of the first signing: the refused one paid nothing.
    expect(entriesSince(held)).toHaveLength(2);

    // the next server day signs again and the streak goes on
    moveDays(1);
    expect((await call('/checkin/sign')).data.record).toMatchObject({ streak: 4 });
  });

  it('starts the streak again after a gap and grants a chance on each multiple of every', async () => {
    expect((await call('/checkin/state')).data).toMatchObject({ streak: 2 });
    // Now 14 August with the last signing on the 11th, so the streak is broken before anything is
    // signed.
    moveDays(2);
    expect((await call('/checkin/state')).data).toMatchObject({ streak: 0, signedToday: false });
    const granted: unknown[] = [];
    // Signs on six days in a row, enough to pass two multiples of `LOTTERY_EVERY`, which shows
    // that the grant recurs.
    for (let day = 0; day < 2 * LOTTERY_EVERY; day += 1) {
      const reply = await call('/checkin/sign');
      granted.push([(reply.data.record as { streak: number }).streak, reply.data.lotteryGranted]);
      moveDays(1);
    }
    expect(granted).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, false],
      [5, false],
      [6, true],
    ]);
    // The seeded chance plus the two granted in the loop.
    expect((await call('/lottery/state')).data.times).toBe(1 + 2);
  });

  it('refuses a missing or revoked token on every activity call, changing nothing', async () => {
    const paths = ['/checkin/state', '/checkin/sign', '/lottery/state', '/lottery/draw'];
    const held = ledgerSize();
    for (const path of [...paths, '/lottery/records']) {
      expect([path, (await call(path, {}, undefined, '')).code]).toEqual([path, 401]);
    }
    // The client still sends the token, but the server no longer knows it; the reply must be the
    // same 401 as with no token.
    delete server.state.memberTokens[token];
    for (const path of paths) expect([path, (await call(path)).code]).toEqual([path, 401]);
    expect(ledgerSize()).toBe(held);
  });
});

describe('lottery', () => {
  it('draws the queued prize, takes one chance, credits once and records it on top', async () => {
    // Queues the prize so that the draw is predictable; P6 pays 2800 cents into the account
    // wallet.
    await control('/__dev/activity', { nextPrizes: ['P6'] });
    const account = cents('account');
    const held = ledgerSize();
    const draw = await call('/lottery/draw');
    expect(draw.data).toMatchObject({ prize: { id: 'P6', type: 'account' }, times: 0 });
    expect(cents('account')).toBe(account + 2800);
    expect(entriesSince(held).map((e) => e.amountCents)).toEqual([2800]);
    await balancesAgree('account');
    const state = (await call('/lottery/state')).data;
    // Records are newest first, so the draw just made must head the list.
    expect((state.records as { id: string }[])[0].id).toBe((draw.data.record as { id: string }).id);

    expect(await call('/lottery/draw')).toMatchObject({
      code: 40000,
      message: '抽奖次数不足，请先签到',
    });
  });

  it('keeps a draw whose reply was lost, once, and a repeat of its request changes nothing', async () => {
    await control('/__dev/activity', { nextPrizes: ['P1'] });
    // The server carries out the draw but the client never hears back, and `times: 1` lets the
    // repeat through.
    await control('/__dev/fault', {
      path: '/api/client/vq/lottery/draw',
      dropReply: true,
      times: 1,
    });
    const available = cents('available');
    const held = ledgerSize();
    const walletDraws = async () =>
      (await call('/lottery/records', { filter: 'wallet' })).data.total;
    const before = await walletDraws();
    // Both calls share the id "lost-1". The second gets the outcome of the first draw, so the
    // balance rises by 888 cents once and one record is added.
    await expect(call('/lottery/draw', {}, 'lost-1')).rejects.toThrow();
    expect((await call('/lottery/draw', {}, 'lost-1')).data.times).toBe(0);
    expect(cents('available')).toBe(available + 888);
    expect(entriesSince(held).map((e) => e.amountCents)).toEqual([888]);
    expect(await walletDraws()).toBe((before as number) + 1);
    await balancesAgree('available');
  });

  it('pages the member’s own records and refuses odd paging', async () => {
    const first = (await call('/lottery/records', { filter: 'all', page: 1, limit: 20 })).data;
    expect(first).toMatchObject({ hasMore: true, total: 26 });
    // Sends no filter and still continues the "all" list: 20 records on the first page leave 6 of
    // the 26.
    const second = (await call('/lottery/records', { page: 2, limit: 20 })).data;
    expect(second).toMatchObject({ hasMore: false });
    expect(second.list).toHaveLength(6);
    // Each body breaks one rule: pages are whole numbers from 1, the limit lies between 1 and 50,
    // and the filter must be a known one.
    for (const body of [
      { page: 0 },
      { limit: 51 },
      { limit: 0 },
      { filter: 'cash' },
      { page: 1.5 },
    ]) {
      expect((await call('/lottery/records', body)).code).toBe(40000);
    }
    // Later calls act as a member with no draws, who must not see the first member's records or
    // chances.
    token = issueDemoToken(server, 10002);
    expect((await call('/lottery/records')).data).toMatchObject({ list: [], total: 0 });
    expect((await call('/lottery/state')).data).toMatchObject({ times: 0, records: [] });
  });
});
