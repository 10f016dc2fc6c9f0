import type { APIRequestContext, Page } from '@playwright/test';

import { ACTIVITY_AT } from './activityHelpers';
import { expect, test } from './fixtures';
import {
  clearShownFeedback,
  control,
  expectDialog,
  expectToast,
  shownDialogs,
  shownToasts,
  signIn,
  uploadVoucher,
} from './helpers';
import { typePin } from './purchaseHelpers';
import { pinSeededDay } from './teamHelpers';

// Every money write, answered as a hostile network or server would: the member is told what is
// known (done, refused, or unknown with the way to the records), and the work is done at most
// once. One signed-in page per write walks every case in turn; the dev server's world is read
// from /__dev/state, and what the member was told from the test build's feedback record.

const V = '/api/client/vq';
const FIN = `${V}/finance`;
const NETWORK = '网络异常，操作结果未知';
const REPLY = '操作结果未知';
const ADVICE = '请先到对应记录页确认是否已提交，再决定是否重新操作';
const REFUSAL = '测试拒绝：今日暂停办理';
const DAY_MS = 86_400_000;

type World = {
  orders: { memberId: number }[];
  withdrawals: { memberId: number; status: string }[];
  recharges: { memberId: number }[];
  transfers: { memberId: number; direction: string }[];
  ledger: { memberId: number; wallet: string; title: string }[];
  activity: { members: Record<string, { checkins: unknown[]; draws: unknown[] }> };
  withdrawQuotas: Record<string, { days: { claimedAt?: string }[] }>;
};

const world = (request: APIRequestContext) => control<World>(request, '/__dev/state');
const mine = <T extends { memberId: number }>(rows: T[]) =>
  rows.filter((r) => r.memberId === 10001);
const potEntries = (w: World, title: string) =>
  mine(w.ledger).filter((e) => e.wallet === 'yuebao' && e.title === title).length;

/** A form write ends on the result page; its unknown outcome leads to these records. */
type Form = { kind: 'form'; records: string; recordsUrl: RegExp; recordsTab?: string };
/** An in-place write says what it knows where the member is, then shows the server's state. */
type InPlace = { kind: 'in-place'; shows: (page: Page, worked: boolean) => Promise<void> };

type Write = {
  path: string;
  context: string;
  /** once: the world as the write needs it, and the member signed in */
  start: (page: Page, request: APIRequestContext) => Promise<void>;
  /** before each case: the world ready for one more write, and its screen open */
  ready: (page: Page, request: APIRequestContext, round: number) => Promise<void>;
  /** the write as the member does it */
  act: (page: Page) => Promise<void>;
  /** how many times the write's work has been done */
  work: (w: World) => number;
  /** what a success tells, which no other outcome may */
  success: RegExp;
  screen: Form | InPlace;
};

const atTen = async (page: Page, request: APIRequestContext) => {
  await control(request, '/__dev/clock', { time: '10:00' });
  await signIn(page, request);
};

const activityDay = async (page: Page, request: APIRequestContext) => {
  await control(request, '/__dev/reset', { at: ACTIVITY_AT });
  await signIn(page, request);
};

const form = (records: string, recordsUrl: RegExp, recordsTab?: string): Form => ({
  kind: 'form',
  records,
  recordsUrl,
  recordsTab,
});

const pendingRows = (page: Page) =>
  page.getByTestId('withdrawals-rows').getByTestId('vq-record-row');
// the pending applications listed before the member's cancellation
let pendingBefore = 0;

async function withdraw(page: Page, amount: string) {
  await page.goto('/finance-withdraw');
  await expect(page.getByTestId('withdraw-balance')).toBeVisible();
  await page.getByLabel('最低 100.00 元').fill(amount);
  await page.getByText('下一步', { exact: true }).click();
  await typePin(page, '246810');
}

const WRITES: [string, Write][] = [
  [
    'purchase',
    {
      path: `${V}/product/buy`,
      context: '申购失败',
      start: atTen,
      ready: async (page) => {
        await page.goto('/product-detail?id=101');
        await expect(page.getByRole('button', { name: '立即申购' })).toBeEnabled();
      },
      act: async (page) => {
        await page.getByRole('button', { name: '立即申购' }).click();
        await typePin(page, '246810');
      },
      work: (w) => mine(w.orders).length,
      success: /申购成功/,
      screen: form('查看订单', /\/orders$/),
    },
  ],
  [
    'withdrawal',
    {
      path: `${FIN}/withdraw/submit`,
      context: '提交提现申请失败',
      start: atTen,
      ready: async (page) => {
        await page.goto('/finance-withdraw');
        await expect(page.getByTestId('withdraw-balance')).toBeVisible();
      },
      act: async (page) => {
        await page.getByLabel('最低 100.00 元').fill('100');
        await page.getByText('下一步', { exact: true }).click();
        await typePin(page, '246810');
      },
      work: (w) => mine(w.withdrawals).length,
      success: /提现申请已提交/,
      screen: form('查看提现记录', /\/finance-withdrawals$/),
    },
  ],
  [
    'withdrawal cancel',
    {
      path: `${FIN}/withdraw/cancel`,
      context: '撤销提现失败',
      start: atTen,
      // one pending application of the member's own, made as the member makes it
      ready: async (page) => {
        await withdraw(page, '100');
        await expect(page.getByText('提现申请已提交', { exact: true })).toBeVisible();
        await page.goto('/finance-withdrawals');
        await page.getByRole('tab', { name: '待审核' }).click();
        await expect(pendingRows(page).first()).toBeVisible();
        pendingBefore = await pendingRows(page).count();
      },
      act: async (page) => {
        await pendingRows(page).first().getByText('撤销', { exact: true }).click();
        await expectDialog(page, '撤销提现');
        await page.getByText('撤销申请', { exact: true }).click();
      },
      work: (w) => mine(w.withdrawals).filter((r) => r.status === 'cancelled').length,
      success: /^已撤销$/,
      screen: {
        kind: 'in-place',
        // the tab was loaded again: the newest pending record is gone exactly when cancelled
        shows: async (page, worked) => {
          await expect(pendingRows(page)).toHaveCount(pendingBefore - (worked ? 1 : 0));
        },
      },
    },
  ],
  [
    'recharge',
    {
      path: `${FIN}/recharge/submit`,
      context: '提交充值申请失败',
      start: atTen,
      ready: async (page) => {
        await page.goto('/finance-recharge');
        await page.getByLabel('请输入充值金额').fill('1000');
        await page.getByText('下一步', { exact: true }).click();
        await page.getByText('我已转账，上传凭证', { exact: true }).click();
        await uploadVoucher(page);
      },
      act: async (page) => {
        await page.getByText('提交审核', { exact: true }).click();
      },
      work: (w) => mine(w.recharges).length,
      success: /充值申请已提交/,
      screen: form('查看资金流水', /\/finance-transactions$/),
    },
  ],
  [
    'transfer',
    {
      path: `${FIN}/transfer/submit`,
      context: '转账失败',
      start: atTen,
      ready: async (page) => {
        await page.goto('/finance-transfer');
        await page.getByLabel('收款 UID').fill('800102');
        await page.getByRole('button', { name: '核验收款人' }).click();
        await expect(page.getByText('已核验')).toBeVisible();
        await page.getByLabel('转账金额').fill('88');
      },
      act: async (page) => {
        await page.getByRole('button', { name: '下一步' }).click();
        await typePin(page, '246810');
      },
      work: (w) => mine(w.transfers).filter((t) => t.direction === 'out').length,
      success: /转账成功/,
      screen: form('查看转账记录', /\/finance-transfer-records$/),
    },
  ],
  [
    'savings-pot in',
    {
      path: `${V}/yuebao/transfer`,
      context: '余利宝划转失败',
      start: atTen,
      ready: async (page) => {
        await page.goto('/yuebao-transfer?type=in');
        await page.getByLabel('转入金额').fill('300');
      },
      act: async (page) => {
        await page.getByRole('button', { name: '确认转入' }).click();
        await typePin(page, '246810');
      },
      work: (w) => potEntries(w, '转入余利宝'),
      success: /转入成功/,
      screen: form('查看资金流水', /\/finance-transactions\?filter=yuebao$/, '余利宝'),
    },
  ],
  [
    'savings-pot out',
    {
      path: `${V}/yuebao/transfer`,
      context: '余利宝划转失败',
      start: atTen,
      ready: async (page) => {
        await page.goto('/yuebao-transfer?type=out');
        await page.getByLabel('转出金额').fill('300');
      },
      act: async (page) => {
        await page.getByRole('button', { name: '确认转出' }).click();
        await typePin(page, '246810');
      },
      work: (w) => potEntries(w, '余利宝转出'),
      success: /转出成功/,
      screen: form('查看资金流水', /\/finance-transactions\?filter=yuebao$/, '余利宝'),
    },
  ],
  [
    'check-in',
    {
      path: `${V}/checkin/sign`,
      context: '签到失败',
      start: activityDay,
      // a day of its own for each case, so that there is a check-in still to make
      ready: async (page, request, round) => {
        await control(request, '/__dev/clock', { at: Date.parse(ACTIVITY_AT) + round * DAY_MS });
        await page.goto('/checkin');
        await expect(page.getByTestId('checkin-sign')).toContainText('立即签到');
      },
      act: async (page) => {
        await page.getByTestId('checkin-sign').click();
      },
      work: (w) => w.activity.members['10001']?.checkins.length ?? 0,
      success: /^签到成功/,
      screen: {
        kind: 'in-place',
        shows: async (page, worked) => {
          await expect(page.getByTestId('checkin-sign')).toContainText(
            worked ? '今日已签到' : '立即签到',
          );
        },
      },
    },
  ],
  [
    'lottery draw',
    {
      path: `${V}/lottery/draw`,
      context: '抽奖失败',
      start: activityDay,
      ready: async (page, request) => {
        await control(request, '/__dev/activity', { nextPrizes: ['P6'], lotteryTimes: 1 });
        await page.goto('/lottery');
        await expect(page.getByRole('button', { name: '立即抽奖 · 剩 1 次' })).toBeEnabled();
      },
      act: async (page) => {
        await page.getByRole('button', { name: '立即抽奖 · 剩 1 次' }).click();
      },
      work: (w) => w.activity.members['10001']?.draws.length ?? 0,
      success: /^恭喜中奖$/,
      screen: {
        kind: 'in-place',
        // no sheet and no prize staged: the count is the server's, loaded again
        shows: async (page, worked) => {
          await expect(
            page.getByRole('button', { name: worked ? '暂无抽奖次数' : '立即抽奖 · 剩 1 次' }),
          ).toBeVisible();
          await expect(page.getByTestId('lottery-result')).toHaveCount(0);
          await expect(page.getByTestId('prize-cell-active')).toHaveCount(0);
        },
      },
    },
  ],
  [
    'quota claim',
    {
      path: `${V}/team/withdraw-quota/claim`,
      context: '领取提现额度失败',
      start: async (page, request) => {
        await pinSeededDay(request, 1);
        await signIn(page, request);
      },
      // each case on a later day, whose quota is still to be claimed
      ready: async (page, request, round) => {
        if (round > 0) await control(request, '/__dev/clock', { advanceMs: DAY_MS });
        await page.goto('/team-rewards');
        await expect(page.getByRole('button', { name: '领取今日额度' })).toBeVisible();
      },
      act: async (page) => {
        await page.getByRole('button', { name: '领取今日额度' }).click();
      },
      work: (w) => (w.withdrawQuotas['10001']?.days ?? []).filter((d) => d.claimedAt).length,
      success: /^已领取今日提现额度/,
      screen: {
        kind: 'in-place',
        shows: async (page, worked) => {
          await expect(
            page.getByRole('button', { name: worked ? '去提现' : '领取今日额度' }),
          ).toBeVisible();
        },
      },
    },
  ],
];

type Case = {
  fault: Record<string, unknown>;
  /** the heading of the unknown-outcome text */
  heading: string;
  /** how many times the server does the work (the delayed one after the client gave up) */
  worked: number;
};

const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
// the test build gives up on a reply after 15 s
const PAST_TIME_OUT_MS = 16_500;

const CASES: [string, Case][] = [
  [
    'a bare {"code":200}',
    {
      fault: { rawBody: '{"code":200}', contentType: 'application/json', times: 1 },
      heading: REPLY,
      worked: 0,
    },
  ],
  [
    'data null',
    { fault: { scramble: true, variant: 'null-data', times: 1 }, heading: REPLY, worked: 1 },
  ],
  [
    'a lost reply after the work',
    { fault: { dropReply: true, times: 1 }, heading: NETWORK, worked: 1 },
  ],
  [
    'an HTTP 502 page after the work',
    {
      fault: {
        afterWork: true,
        status: 502,
        rawBody: GATEWAY_PAGE,
        contentType: 'text/html; charset=utf-8',
        times: 1,
      },
      heading: REPLY,
      worked: 1,
    },
  ],
  [
    'a delay past the time-out',
    { fault: { delayMs: PAST_TIME_OUT_MS, times: 1 }, heading: NETWORK, worked: 1 },
  ],
];

/** What the member was told, read from the test build's record. */
async function told(page: Page) {
  return { toasts: await shownToasts(page), dialogs: await shownDialogs(page) };
}

async function expectUnknown(page: Page, write: Write, heading: string) {
  const wait = 25_000;
  if (write.screen.kind === 'form') {
    await expect(page).toHaveURL(/\/result\?/, { timeout: wait });
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await expect(page.getByText(ADVICE, { exact: true })).toBeVisible();
    await expect(page.getByText(write.success)).toHaveCount(0);
    return;
  }
  if (write.path.endsWith('/lottery/draw')) {
    const dialog = await expectDialog(page, heading, wait);
    expect(dialog).toMatchObject({ content: ADVICE, confirmText: '查看抽奖记录' });
  } else {
    await expectToast(page, `${heading}：${ADVICE}`, wait);
  }
}

async function unknownCase(
  page: Page,
  request: APIRequestContext,
  write: Write,
  how: Case,
  round: number,
) {
  await write.ready(page, request, round);
  const before = write.work(await world(request));
  await clearShownFeedback(page);
  await control(request, '/__dev/fault', { path: write.path, ...how.fault });
  await write.act(page);
  await expectUnknown(page, write, how.heading);

  // the money moved as often as the server did the work: never twice
  const worked = async () => write.work(await world(request)) - before;
  await expect.poll(worked, { timeout: 10_000 }).toBe(how.worked);
  // neither a success nor a failure was announced beside the unknown outcome
  const { toasts, dialogs } = await told(page);
  expect(toasts.filter((t) => write.success.test(t) || t.startsWith(write.context))).toEqual([]);
  expect(dialogs.filter((d) => write.success.test(d.title))).toEqual([]);

  if (write.screen.kind === 'form') {
    await page.getByText(write.screen.records, { exact: true }).click();
    await expect(page).toHaveURL(write.screen.recordsUrl);
    if (write.screen.recordsTab) {
      await expect(page.getByRole('tab', { name: write.screen.recordsTab })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
  } else {
    // loaded again from the server; the delayed work lands after that load, so only the
    // others show it
    if (how.fault.delayMs === undefined) await write.screen.shows(page, how.worked > 0);
    if (write.path.endsWith('/lottery/draw')) {
      await page.getByText('查看抽奖记录', { exact: true }).click();
      await expect(page).toHaveURL(/\/lottery-records$/);
    }
  }
  expect(await worked()).toBe(how.worked);
}

async function refusalCase(page: Page, request: APIRequestContext, write: Write) {
  await write.ready(page, request, 0);
  const before = write.work(await world(request));
  await clearShownFeedback(page);
  await control(request, '/__dev/fault', {
    path: write.path,
    code: 40901,
    message: REFUSAL,
    times: 1,
  });
  await write.act(page);
  await expectToast(page, `${write.context}：${REFUSAL}`);
  const { toasts, dialogs } = await told(page);
  expect(toasts.filter((t) => t.includes(REPLY) || write.success.test(t))).toEqual([]);
  expect(dialogs.filter((d) => d.title.includes(REPLY))).toEqual([]);
  await expect(page).not.toHaveURL(/\/result/);
  expect(write.work(await world(request))).toBe(before);
  if (write.screen.kind === 'in-place') await write.screen.shows(page, false);
}

test.describe('every write tells the member what is known', () => {
  for (const [name, write] of WRITES) {
    test(`${name}: a refusal keeps its message; every answer that proves nothing is unknown, the work done at most once`, async ({
      page,
      request,
    }) => {
      // four quick cases, and one that waits out the client's time-out
      test.setTimeout(180_000);
      await write.start(page, request);
      await test.step('refused with a business code', () => refusalCase(page, request, write));
      let round = 1;
      for (const [label, how] of CASES) {
        const at = round++;
        await test.step(label, () => unknownCase(page, request, write, how, at));
      }
    });
  }
});
