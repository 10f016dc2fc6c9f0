/*
 * Tests the wallet ledger, the fund password and the business clock directly on a state, then
 * idempotent writes, dropped replies and the clock control over HTTP. Each direct test that needs
 * a state seeds its own, so nothing carries over between them; the HTTP tests share one server and
 * reset it before each test. Expected balances are in cents and rest on the seed, where 10001 has
 * 326850 in "available" and 10002 has 20000.
 */
import { businessDate, businessTime } from './clock';
import { ok } from './envelope';
import { checkFundPassword, setFundPassword } from './fundPassword';
import { once } from './idempotency';
import type { DevServer } from './server';
import { seedState } from './state';
import { startTestDevServer } from './testing';
import { balanceCents, ledgerOf, move, post, toCents, transactionView } from './wallet';

describe('wallet postings', () => {
  it('moves cents and writes the entry with the balance after it, in one step', () => {
    const state = seedState();
    // The amount is signed, a charge being negative: 326850 - 50000 = 276850. The view below turns
    // the same entry into yuan.
    const entry = post(state, 10001, 'available', -50000, '申购产品', '稳盈计划 A1');
    expect(entry).toMatchObject({ amountCents: -50000, balanceCents: 276850, wallet: 'available' });
    expect(balanceCents(state, 10001, 'available')).toBe(276850);
    expect(transactionView(entry!)).toMatchObject({ amount: -500, balance: 2768.5 });
    expect(ledgerOf(state, 10001)[0].id).toBe(entry!.id);
    expect(ledgerOf(state, 10003)).toEqual([]);
  });

  it('refuses a posting that would overdraw or is not whole cents, changing nothing', () => {
    const state = seedState();
    const seeded = state.ledger.length;
    // One cent more than the 20000 held. The next posting is a credit and could not overdraw, so
    // it is refused for its half cent alone.
    expect(post(state, 10002, 'available', -20001, '提现申请')).toBeNull();
    expect(post(state, 10002, 'available', 0.5, '提现申请')).toBeNull();
    expect(state.ledger).toHaveLength(seeded);
    expect(balanceCents(state, 10002, 'available')).toBe(20000);
  });

  it('moves between two wallets with both legs under one ref', () => {
    const state = seedState();
    const legs = move(
      state,
      { memberId: 10001, wallet: 'available', title: '会员转账', memo: '转给 体验会员' },
      { memberId: 10002, wallet: 'available', title: '转账收入' },
      1000,
      'transfer:X1',
    );
    // The source leg comes first, and each leg carries its own member's balance: 326850 - 1000 and
    // 20000 + 1000.
    expect(legs?.map((e) => [e.memberId, e.amountCents, e.balanceCents, e.ref])).toEqual([
      [10001, -1000, 325850, 'transfer:X1'],
      [10002, 1000, 21000, 'transfer:X1'],
    ]);
  });

  // 10002 holds 200.00 in "available" and nothing else
  it.each([
    ['more than the source holds', 'available', 'yuebao', 20001],
    ['out of an empty wallet', 'yuebao', 'available', 1],
    ['no money', 'available', 'yuebao', 0],
    ['a negative amount', 'available', 'yuebao', -500],
    ['part of a cent', 'available', 'yuebao', 10.5],
    ['into the wallet it leaves', 'available', 'available', 100],
  ] as const)('refuses a move of %s as a whole', (_, from, to, cents) => {
    const state = seedState();
    // A deep copy, because postings write into the state itself; a plain reference would compare
    // the state with itself and pass whatever changed.
    const before = structuredClone({ wallets: state.wallets, ledger: state.ledger });
    const title = '转入余利宝';
    expect(
      move(
        state,
        { memberId: 10002, wallet: from, title },
        { memberId: 10002, wallet: to, title },
        cents,
        'pot:X',
      ),
    ).toBeNull();
    expect({ wallets: state.wallets, ledger: state.ledger }).toEqual(before);
  });

  it('lists a member’s entries newest first, by wallet', () => {
    const state = seedState();
    const a = post(state, 10001, 'available', 100, 'a')!;
    // This entry sits between the two "available" ones, so the filtered list below has something
    // to leave out.
    const b = post(state, 10001, 'yuebao', 200, 'b')!;
    const c = post(state, 10001, 'available', 300, 'c')!;
    expect(
      ledgerOf(state, 10001)
        .slice(0, 3)
        .map((e) => e.id),
    ).toEqual([c.id, b.id, a.id]);
    expect(
      ledgerOf(state, 10001, 'available')
        .slice(0, 2)
        .map((e) => e.id),
    ).toEqual([c.id, a.id]);
  });

  // Binary fractions are the difficulty: 0.29 * 100 gives 28.999999999999996 and still has to read
  // as 29, while 0.1 + 0.2 is 0.30000000000000004 and is refused. So are parts of a cent, amounts
  // too large for exact integers, and a number given as text.
  it.each([
    [500, 50000],
    [0.29, 29],
    [1.15, 115],
    [234.56, 23456],
    [0, 0],
    [0.001, null],
    [12.345, null],
    [600000.005, null],
    [0.1 + 0.2, null],
    [1e21, null],
    [20000000.01, 2000000001],
    [Number.NaN, null],
    [Infinity, null],
    ['5', null],
  ])('reads %p yuan as %p cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents);
  });
});

describe('fund password', () => {
  // A refusal is a reply with a message; a pass has none and reads as "passed".
  const words = (reply: ReturnType<typeof checkFundPassword>) => reply?.message ?? 'passed';

  it('counts wrong entries, locks on the fifth, and a right entry starts the count again', () => {
    const state = seedState();
    expect(words(checkFundPassword(state, 10001, '111111'))).toBe('资金密码错误，还可尝试 4 次');
    // The right entry clears the one wrong try above, which is why the five below count down from
    // 4 again instead of locking on the fourth.
    expect(words(checkFundPassword(state, 10001, '246810'))).toBe('passed');
    const tries = ['1', '2', '3', '4', '5'].map((d) =>
      words(checkFundPassword(state, 10001, d.repeat(6))),
    );
    expect(tries).toEqual([
      '资金密码错误，还可尝试 4 次',
      '资金密码错误，还可尝试 3 次',
      '资金密码错误，还可尝试 2 次',
      '资金密码错误，还可尝试 1 次',
      '资金密码已锁定，请 30 分钟后再试',
    ]);
    // locked: even the right password is refused until the lock ends
    expect(words(checkFundPassword(state, 10001, '246810'))).toBe(
      '资金密码已锁定，请 30 分钟后再试',
    );
    // The lock is measured on the state's clock, so pinning it 31 minutes ahead outlasts the 30
    // minutes without waiting.
    state.clock.pinnedAt = Date.now() + 31 * 60_000;
    expect(words(checkFundPassword(state, 10001, '246810'))).toBe('passed');
  });

  it('asks for a password first when none is set', () => {
    const state = seedState();
    // The seed gives 10002 no fund password, so the answer is a request to set one, not a wrong
    // try.
    expect(words(checkFundPassword(state, 10002, '123456'))).toBe('请先设置资金密码');
    setFundPassword(state, 10002, '135790');
    expect(words(checkFundPassword(state, 10002, '135790'))).toBe('passed');
  });
});

describe('business clock', () => {
  it('gives the UTC+8 day and time', () => {
    const state = seedState();
    // 16:30 UTC plus 8 hours is 00:30 on the next day, so the date has to move along with the
    // time.
    state.clock.pinnedAt = Date.parse('2026-12-30T16:30:00Z');
    expect(businessDate(state)).toBe('2026-12-31');
    expect(businessTime(state)).toBe('2026-12-31 00:30:00');
  });
});

describe('writes over the wire', () => {
  let server: DevServer;
  let runs = 0;

  beforeAll(async () => {
    server = await startTestDevServer();
    // The handler's work runs inside once, so `runs` counts real executions, and a replayed reply
    // carries the count from its first run.
    server.handle('/api/client/test/money-write', (ctx) =>
      once(ctx, 10001, () => {
        runs += 1;
        const entry = post(ctx.state, 10001, 'available', -100, '测试扣款');
        return ok({ id: entry?.id ?? null, runs });
      }),
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // The counter lives outside the server's state, so the reset does not touch it.
    runs = 0;
  });

  const write = (requestId: string) =>
    fetch(`${server.url}/api/client/test/money-write`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Request-Id': requestId },
      body: '{}',
    });
  const control = (path: string, body: unknown) =>
    fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

  it('answers a repeated request id with its first outcome and charges once', async () => {
    const first = await (await write('req-1')).json();
    const again = await (await write('req-1')).json();
    expect(again).toEqual(first);
    expect(runs).toBe(1);
    await write('req-2');
    // Three requests but two ids, so two charges of 100.
    expect(balanceCents(server.state, 10001, 'available')).toBe(326850 - 200);
  });

  it('commits, then drops the connection, under dropReply', async () => {
    // Limited to one reply, so that the repeat further down gets a full answer.
    await control('/__dev/fault', {
      path: '/api/client/test/money-write',
      dropReply: true,
      times: 1,
    });
    // the answer starts and never ends
    await expect(write('req-3').then((res) => res.text())).rejects.toThrow();
    // The handler finished before the connection broke: the charge stands although the client saw
    // a failure.
    expect(runs).toBe(1);
    expect(ledgerOf(server.state, 10001).filter((e) => e.title === '测试扣款')).toHaveLength(1);
    // the client's repeat of the same request gets the committed outcome, not a second charge
    expect((await (await write('req-3')).json()).data.runs).toBe(1);
  });

  it('pins and moves the business clock', async () => {
    const pinned = await control('/__dev/clock', { at: '2026-03-01T00:00:00+08:00' });
    expect(pinned.data).toMatchObject({ date: '2026-03-01', time: '2026-03-01 00:00:00' });
    // The step counts from the pinned time and may be negative: one second before midnight on 1
    // March is the last second of 28 February.
    const moved = await control('/__dev/clock', { advanceMs: -1000 });
    expect(moved.data.time).toBe('2026-02-28 23:59:59');
  });
});
