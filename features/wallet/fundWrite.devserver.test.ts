/*
 * Runs nine money writes through the app's own api functions against a dev server and compares two
 * things: the outcome the caller gets, and how far the server's own records grew. Each write
 * supplies its path, its preparation and a counter of finished work. The shared tests prepare
 * first, read the counter, add a fault on the write's path where the case has one, send, and read
 * the counter again. That order keeps seeded records and preparation requests out of the measured
 * difference.
 */
import { uploadImage } from '@/core/device/upload';
import { OUTCOME_UNKNOWN_TEXT, REPLY_OUTCOME_UNKNOWN_TEXT } from '@/core/net/requestError';
import type { WriteOutcome } from '@/core/net/vqApi';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { startMemberDevServer } from '@/core/testing/memberDevServer';
import type { Fault } from '@/devserver/faults';
import type { DevServer } from '@/devserver/server';
import { ledgerOf } from '@/devserver/wallet';
import { buyProduct } from '@/features/home/api';
import { claimWithdrawQuota, doCheckin, drawLottery } from '@/features/team/api';

import { cancelWithdraw, submitRecharge, submitTransfer, submitWithdraw } from './api';
import { transferYuebao } from './yuebaoApi';

// Puts the web variant of the upload form in place, still as real code, so the voucher upload of
// the recharge case does reach the dev server.
jest.mock('@/core/device/uploadForm', () => jest.requireActual('@/core/device/uploadForm.web'));
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

// Every money write against the dev server, answered as a hostile network or server would: the
// outcome is done only from its record, refused only from the server's code, unknown otherwise,
// and the server's work is done at most once.

const member = startMemberDevServer();
/**
 * The tests compare the whole toast list, so an unexpected extra toast fails them just as a
 * missing one does.
 */
const feedback = captureFeedback();
const V = '/api/client/vq';
const PIN = '246810';
const AT_ACTIVITY = Date.parse('2026-08-12T10:00:00+08:00');

/**
 * Preparation and sending are split: `ready` resolves to a function that has sent nothing yet,
 * which leaves room to take the count and plant the fault in between. `context` is the prefix
 * expected on the toast when the write is refused.
 */
type Write = {
  path: string;
  context: string;
  /** the world made ready for the write; resolves what the write sends */
  ready: (server: DevServer) => Promise<() => Promise<WriteOutcome<unknown>>>;
  /** how many times the write's work has been done */
  work: (server: DevServer) => number;
};

/**
 * The counters look at member 10001 alone, so a write sent in another member's session would leave
 * them unmoved.
 */
const withdrawals = (server: DevServer) =>
  server.state.withdrawals.filter((w) => w.memberId === 10001);
const activity = (server: DevServer) => server.state.activity.members['10001'];
/**
 * Pins the server's clock to 10:00 at UTC+8 on the day it already stands at, so the result doesn't
 * depend on the hour the tests run.
 */
const at10 = async (server: DevServer) => {
  const day = server.state.clock.pinnedAt ?? Date.now();
  // Adding eight hours before taking the UTC date gives the calendar day at UTC+8. For
  // 2026-08-11T20:00Z the shifted time is 2026-08-12T04:00Z, so the day is the 12th; without the
  // shift it would be the 11th.
  const date = new Date(day + 8 * 3_600_000).toISOString().slice(0, 10);
  server.state.clock.pinnedAt = Date.parse(`${date}T10:00:00+08:00`);
};

const WRITES: [string, Write][] = [
  [
    'the purchase',
    {
      path: `${V}/product/buy`,
      context: '申购失败',
      ready: async () => () => buyProduct(101, PIN),
      work: (server) => server.state.orders.filter((o) => o.memberId === 10001).length,
    },
  ],
  [
    'the withdrawal',
    {
      path: `${V}/finance/withdraw/submit`,
      context: '提交提现申请失败',
      ready: async (server) => {
        await at10(server);
        return () =>
          submitWithdraw({
            wallet: 'available',
            method: 'bank',
            bankCardId: 1,
            amount: 500,
            fundPassword: PIN,
          });
      },
      work: (server) => withdrawals(server).length,
    },
  ],
  [
    'the withdrawal cancel',
    {
      path: `${V}/finance/withdraw/cancel`,
      context: '撤销提现失败',
      ready: async (server) => {
        // The id is looked up during preparation, while the row is still pending. A cancel is then
        // counted by status, because the number of withdrawals alone wouldn't show it.
        const pending = withdrawals(server).find((w) => w.status === 'pending');
        return () => cancelWithdraw(pending?.id ?? '');
      },
      work: (server) => withdrawals(server).filter((w) => w.status === 'cancelled').length,
    },
  ],
  [
    'the recharge',
    {
      path: `${V}/finance/recharge/submit`,
      context: '提交充值申请失败',
      ready: async (server) => {
        await at10(server);
        const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
        // Uploading the voucher here keeps that request ahead of the fault and the count; only the
        // returned key goes into the recharge. The size is that of the 9 raw bytes, not of their
        // 12 base64 characters.
        const { key } = await uploadImage({
          uri: `data:image/png;base64,${png.toString('base64')}`,
          name: 'voucher.png',
          type: 'image/png',
          size: png.length,
        });
        return () => submitRecharge({ channelId: 1, amount: 500, memo: '', voucher: key });
      },
      work: (server) => server.state.recharges.filter((r) => r.memberId === 10001).length,
    },
  ],
  [
    'the member transfer',
    {
      path: `${V}/finance/transfer/submit`,
      context: '转账失败',
      ready: async () => () =>
        submitTransfer({
          uid: '800102',
          nickname: '体验会员',
          amount: 88,
          memo: '',
          fundPassword: PIN,
        }),
      work: (server) =>
        server.state.transfers.filter((t) => t.memberId === 10001 && t.direction === 'out').length,
    },
  ],
  [
    'the savings-pot move',
    {
      path: `${V}/yuebao/transfer`,
      context: '余利宝划转失败',
      ready: async () => () => transferYuebao({ type: 'in', amount: 500, fundPassword: PIN }),
      // Counting by title keeps other entries of this ledger out of the figure.
      work: (server) =>
        ledgerOf(server.state, 10001, 'yuebao').filter((e) => e.title === '转入余利宝').length,
    },
  ],
  [
    'the check-in',
    {
      path: `${V}/checkin/sign`,
      context: '签到失败',
      ready: async (server) => {
        // The reset comes before the sign-in, so the session belongs to the fresh state. Both
        // finish before the first count, so records dropped by the reset can't distort the
        // difference.
        server.reset(AT_ACTIVITY);
        await member.signInAs(10001);
        return () => doCheckin();
      },
      // A member without an activity entry counts as 0, so a first check-in still reads as a
      // growth of 1.
      work: (server) => activity(server)?.checkins.length ?? 0,
    },
  ],
  [
    'the lottery draw',
    {
      path: `${V}/lottery/draw`,
      context: '抽奖失败',
      ready: async (server) => {
        server.reset(AT_ACTIVITY);
        await member.signInAs(10001);
        // Gives the member one draw through the dev server's own endpoint, with a plain fetch that
        // bypasses the app's request code. It must follow the reset, which would otherwise come
        // after the grant.
        await fetch(`${server.url}/__dev/activity`, {
          method: 'POST',
          body: JSON.stringify({ memberId: 10001, lotteryTimes: 1 }),
        });
        return () => drawLottery();
      },
      work: (server) => activity(server)?.draws.length ?? 0,
    },
  ],
  [
    'the quota claim',
    {
      path: `${V}/team/withdraw-quota/claim`,
      context: '领取提现额度失败',
      ready: async (server) => {
        // the next business day: its quota is still to be claimed
        await at10(server);
        // One day of 86,400,000 ms is added to a clock that `at10` has just pinned, so it lands on
        // 10:00 the next day; the fallback to 0 is there for the type.
        server.state.clock.pinnedAt = (server.state.clock.pinnedAt ?? 0) + 86_400_000;
        return () => claimWithdrawQuota();
      },
      // A day's entry can exist before its quota is taken, so only days with `claimedAt` count as
      // work.
      work: (server) =>
        (server.state.withdrawQuotas['10001']?.days ?? []).filter((d) => d.claimedAt).length,
    },
  ],
];

const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * The path is left out because each write adds its own. `worked` is the expected growth of the
 * counter: 0 when the faulty reply stands in for the work, 1 when the work is done and only the
 * answer is spoiled.
 */
type Case = { fault: Omit<Fault, 'path'>; message: string; worked: number };

/**
 * Four of these cases deliver some reply and expect the reply text; the dropped reply alone
 * expects the other text. The caller can't tell `worked` 0 from 1, which is why both must end as
 * unknown.
 */
const UNKNOWN: [string, Case][] = [
  [
    'a bare {"code":200}',
    {
      fault: { rawBody: '{"code":200}', times: 1 },
      message: REPLY_OUTCOME_UNKNOWN_TEXT,
      worked: 0,
    },
  ],
  [
    'data null after the work',
    {
      fault: { scramble: true, variant: 'null-data', times: 1 },
      message: REPLY_OUTCOME_UNKNOWN_TEXT,
      worked: 1,
    },
  ],
  [
    'a lost reply after the work',
    { fault: { dropReply: true, times: 1 }, message: OUTCOME_UNKNOWN_TEXT, worked: 1 },
  ],
  [
    'an HTTP 502 page after the work',
    {
      fault: {
        afterWork: true,
        status: 502,
        rawBody: GATEWAY_PAGE,
        contentType: 'text/html',
        times: 1,
      },
      message: REPLY_OUTCOME_UNKNOWN_TEXT,
      worked: 1,
    },
  ],
  [
    'an HTTP 500 without a body after the work',
    {
      fault: { afterWork: true, status: 500, times: 1 },
      message: REPLY_OUTCOME_UNKNOWN_TEXT,
      worked: 1,
    },
  ],
];

// Nine writes with eight tests each: one undisturbed, five unknown and two refused, so a new row
// in `WRITES` is put through the same eight.
describe.each(WRITES)('%s', (_name, write) => {
  it('is done with its record when nothing interferes', async () => {
    const send = await write.ready(member.server());
    const before = write.work(member.server());
    expect((await send()).kind).toBe('done');
    expect(write.work(member.server()) - before).toBe(1);
    expect(feedback.toasts).toEqual([]);
  });

  it.each(UNKNOWN)('with %s is unknown, told nothing yet', async (_case, how) => {
    const send = await write.ready(member.server());
    const before = write.work(member.server());
    // Added after `ready`, so the single use of the fault is kept for the write itself. Should the
    // client quietly send again, work done by the second request would show as a larger difference
    // below.
    member.server().faults.add({ path: write.path, ...how.fault });
    expect(await send()).toEqual({ kind: 'unknown', message: how.message });
    expect(write.work(member.server()) - before).toBe(how.worked);
    expect(feedback.toasts).toEqual([]);
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a business code', { code: 40901, message: '今日暂停办理', times: 1 }, '今日暂停办理'],
    [
      'an HTTP error with its envelope',
      { status: 503, code: 50301, message: '系统维护中', times: 1 },
      '系统维护中',
    ],
  ])('refused with %s keeps its message and does nothing', async (_case, fault, reason) => {
    const send = await write.ready(member.server());
    const before = write.work(member.server());
    member.server().faults.add({ path: write.path, ...fault });
    const outcome = await send();
    expect(outcome.kind).toBe('refused');
    // The toast joins the write's context and the server's message with a full-width colon, as in
    // 申购失败：今日暂停办理 for the purchase.
    expect(feedback.toasts).toEqual([`${write.context}：${reason}`]);
    expect(write.work(member.server())).toBe(before);
  });
});
