import type { APIRequestContext, Page } from '@playwright/test';

import { pinBusinessClock } from './activityHelpers';
import { expect, test } from './fixtures';
import {
  clearShownFeedback,
  control,
  expectDialog,
  expectToast,
  shownToasts,
  signIn,
} from './helpers';
import { typePin } from './purchaseHelpers';
import { pinSeededDay } from './teamHelpers';

// Every money write, answered as a hostile network or server would: the member is told what is
// known (done, refused, or unknown with the way to the records), and the work is done at most
// once. The dev server's world is read from /__dev/state.

const V = '/api/client/vq';
const FIN = `${V}/finance`;
const NETWORK = '网络异常，操作结果未知';
const REPLY = '操作结果未知';
const ADVICE = '请先到对应记录页确认是否已提交，再决定是否重新操作';
const REFUSAL = '测试拒绝：今日暂停办理';

// a 2 × 2 red PNG, as the member's transfer screenshot
const VOUCHER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGO4qasARAwQCgAjGgSZj+byeAAAAABJRU5ErkJggg==',
  'base64',
);

type World = {
  orders: { memberId: number }[];
  withdrawals: { memberId: number; status: string }[];
  recharges: { memberId: number }[];
  transfers: { memberId: number; direction: string }[];
  ledger: { memberId: number; wallet: string; title: string }[];
  activity: { members: Record<string, { checkins: unknown[]; draws: unknown[] }> };
  withdrawQuotas: Record<string, { days: { claimedAt: string }[] }>;
};

const world = (request: APIRequestContext) => control<World>(request, '/__dev/state');
const mine = <T extends { memberId: number }>(rows: T[]) =>
  rows.filter((r) => r.memberId === 10001);
const potEntries = (w: World, title: string) =>
  mine(w.ledger).filter((e) => e.wallet === 'yuebao' && e.title === title).length;

type Form = { kind: 'form'; records: string; recordsUrl: RegExp };
type InPlace = { kind: 'in-place'; check: (page: Page, done: boolean) => Promise<void> };

type Write = {
  path: string;
  context: string;
  /** sets the world up and opens the screen, ready to write */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** the write as the member does it */
  act: (page: Page) => Promise<void>;
  /** how many times the write's work has been done */
  work: (w: World) => number;
  /** the toast or page of a success, which an unknown outcome must never show */
  success?: RegExp;
  screen: Form | InPlace;
};

async function pinned(page: Page, request: APIRequestContext, path: string) {
  await control(request, '/__dev/clock', { time: '10:00' });
  await signIn(page, request);
  await page.goto(path);
}

const formWrite = (records: string, recordsUrl: RegExp): Form => ({
  kind: 'form',
  records,
  recordsUrl,
});

const WRITES: [string, Write][] = [
  [
    'purchase',
    {
      path: `${V}/product/buy`,
      context: '申购失败',
      open: async (page, request) => {
        await pinned(page, request, '/product-detail?id=101');
        await expect(page.getByRole('button', { name: '立即申购' })).toBeEnabled();
      },
      act: async (page) => {
        await page.getByRole('button', { name: '立即申购' }).click();
        await typePin(page, '246810');
      },
      work: (w) => mine(w.orders).length,
      success: /申购成功/,
      screen: formWrite('查看订单', /\/orders$/),
    },
  ],
  [
    'withdrawal',
    {
      path: `${FIN}/withdraw/submit`,
      context: '提交提现申请失败',
      open: async (page, request) => {
        await pinned(page, request, '/finance-withdraw');
        await expect(page.getByTestId('withdraw-balance')).toBeVisible();
      },
      act: async (page) => {
        await page.getByLabel('最低 100.00 元').fill('500');
        await page.getByText('下一步', { exact: true }).click();
        await typePin(page, '246810');
      },
      work: (w) => mine(w.withdrawals).length,
      success: /提现申请已提交/,
      screen: formWrite('查看提现记录', /\/finance-withdrawals$/),
    },
  ],
  [
    'withdrawal cancel',
    {
      path: `${FIN}/withdraw/cancel`,
      context: '撤销提现失败',
      open: async (page, request) => {
        await pinned(page, request, '/finance-withdrawals');
        await page.getByRole('tab', { name: '待审核' }).click();
        await expect(pendingRows(page)).toHaveCount(1);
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
        // the tab reloaded: the pending record is gone exactly when the server cancelled it
        check: async (page, done) => {
          await expect(page.getByText('撤销', { exact: true })).toHaveCount(done ? 0 : 1);
        },
      },
    },
  ],
  [
    'recharge',
    {
      path: `${FIN}/recharge/submit`,
      context: '提交充值申请失败',
      open: async (page, request) => {
        await pinned(page, request, '/finance-recharge');
        await page.getByLabel('请输入充值金额').fill('1000');
        await page.getByText('下一步', { exact: true }).click();
        await page.getByText('我已转账，上传凭证', { exact: true }).click();
        await page.getByLabel('上传转账凭证').click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('从相册选择', { exact: true }).click();
        await (
          await chooser
        ).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: VOUCHER_PNG });
        await expect(page.getByText('重新上传', { exact: true })).toBeVisible();
      },
      act: async (page) => {
        await page.getByText('提交审核', { exact: true }).click();
      },
      work: (w) => mine(w.recharges).length,
      success: /充值申请已提交/,
      screen: formWrite('查看资金流水', /\/finance-transactions$/),
    },
  ],
  [
    'transfer',
    {
      path: `${FIN}/transfer/submit`,
      context: '转账失败',
      open: async (page, request) => {
        await pinned(page, request, '/finance-transfer');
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
      screen: formWrite('查看转账记录', /\/finance-transfer-records$/),
    },
  ],
  [
    'savings-pot in',
    {
      path: `${V}/yuebao/transfer`,
      context: '余利宝划转失败',
      open: async (page, request) => {
        await pinned(page, request, '/yuebao-transfer?type=in');
        await page.getByLabel('转入金额').fill('500');
      },
      act: async (page) => {
        await page.getByRole('button', { name: '确认转入' }).click();
        await typePin(page, '246810');
      },
      work: (w) => potEntries(w, '转入余利宝'),
      success: /转入成功/,
      screen: formWrite('查看资金流水', /\/finance-transactions\?filter=yuebao$/),
    },
  ],
  [
    'savings-pot out',
    {
      path: `${V}/yuebao/transfer`,
      context: '余利宝划转失败',
      open: async (page, request) => {
        await pinned(page, request, '/yuebao-transfer?type=out');
        await page.getByLabel('转出金额').fill('300');
      },
      act: async (page) => {
        await page.getByRole('button', { name: '确认转出' }).click();
        await typePin(page, '246810');
      },
      work: (w) => potEntries(w, '余利宝转出'),
      success: /转出成功/,
      screen: formWrite('查看资金流水', /\/finance-transactions\?filter=yuebao$/),
    },
  ],
  [
    'check-in',
    {
      path: `${V}/checkin/sign`,
      context: '签到失败',
      open: async (page, request) => {
        await pinBusinessClock(request);
        await signIn(page, request);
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
        check: async (page, done) => {
          await expect(page.getByTestId('checkin-sign')).toContainText(
            done ? '今日已签到' : '立即签到',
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
      open: async (page, request) => {
        await pinBusinessClock(request);
        await control(request, '/__dev/activity', { nextPrizes: ['P6'], lotteryTimes: 1 });
        await signIn(page, request);
        await page.goto('/lottery');
        await expect(page.getByRole('button', { name: '立即抽奖 · 剩 1 次' })).toBeEnabled();
      },
      act: async (page) => {
        await page.getByRole('button', { name: '立即抽奖 · 剩 1 次' }).click();
      },
      work: (w) => w.activity.members['10001']?.draws.length ?? 0,
      screen: {
        kind: 'in-place',
        check: async (page, done) => {
          await expect(page.getByTestId('lottery-result')).toBeHidden();
          await expect(page.getByTestId('prize-cell-active')).toHaveCount(0);
          await expect(
            page.getByRole('button', { name: done ? '暂无抽奖次数' : '立即抽奖 · 剩 1 次' }),
          ).toBeVisible();
        },
      },
    },
  ],
  [
    'quota claim',
    {
      path: `${V}/team/withdraw-quota/claim`,
      context: '领取提现额度失败',
      open: async (page, request) => {
        await pinSeededDay(request, 1);
        await signIn(page, request);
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
        check: async (page, done) => {
          if (done) await expect(page.getByRole('button', { name: '去提现' })).toBeVisible();
          else await expect(page.getByRole('button', { name: '领取今日额度' })).toBeVisible();
        },
      },
    },
  ],
];

const pendingRows = (page: Page) =>
  page.getByTestId('withdrawals-body').getByTestId('vq-record-row');

type Case = {
  fault: Record<string, unknown>;
  /** the unknown-outcome heading */
  heading: string;
  /** whether the server did the work before the member was told */
  worked: boolean;
};

const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

const CASES: [string, Case][] = [
  [
    'a bare {"code":200}',
    {
      fault: { rawBody: '{"code":200}', contentType: 'application/json', times: 1 },
      heading: REPLY,
      worked: false,
    },
  ],
  [
    'data null',
    { fault: { scramble: true, variant: 'null-data', times: 1 }, heading: REPLY, worked: true },
  ],
  [
    // the browser resends a request whose reused connection closed without a reply: the server
    // answers that resend from the first outcome, changing nothing
    'a lost reply after the work',
    { fault: { dropReply: true, times: 2 }, heading: NETWORK, worked: true },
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
      worked: true,
    },
  ],
  [
    // the server does the work once its delay is over, after the client has given up
    'a delay past the time-out',
    { fault: { delayMs: 16_500, times: 1 }, heading: NETWORK, worked: false },
  ],
];

async function expectUnknown(page: Page, write: Write, heading: string) {
  if (write.screen.kind === 'form') {
    await expect(page).toHaveURL(/\/result\?/, { timeout: 20_000 });
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await expect(page.getByText(ADVICE, { exact: true })).toBeVisible();
    if (write.success) await expect(page.getByText(write.success)).toHaveCount(0);
    return;
  }
  const text = `${heading}：${ADVICE}`;
  if (write.path.endsWith('/lottery/draw')) {
    const dialog = await expectDialog(page, heading, 20_000);
    expect(dialog).toMatchObject({ content: ADVICE, confirmText: '查看抽奖记录' });
  } else {
    await expectToast(page, text, 20_000);
  }
}

test.describe('every write tells the member what is known', () => {
  for (const [name, write] of WRITES) {
    test.describe(name, () => {
      for (const [label, how] of CASES) {
        test(`${label}: the outcome is unknown, the work done at most once`, async ({
          page,
          request,
        }) => {
          test.setTimeout(90_000);
          await write.open(page, request);
          const before = write.work(await world(request));
          await clearShownFeedback(page);
          await control(request, '/__dev/fault', { path: write.path, ...how.fault });
          await write.act(page);
          await expectUnknown(page, write, how.heading);

          const worked = () => world(request).then((w) => write.work(w) - before);
          if (how.worked) expect(await worked()).toBe(1);
          else expect(await worked()).toBeLessThanOrEqual(1);
          // no success and no failure was announced beside the unknown outcome
          const told = await shownToasts(page);
          expect(told.filter((t) => write.success?.test(t))).toEqual([]);
          expect(told.filter((t) => t.startsWith(write.context))).toEqual([]);

          if (write.screen.kind === 'form') {
            await page.getByText(write.screen.records, { exact: true }).click();
            await expect(page).toHaveURL(write.screen.recordsUrl);
            if (write.path.endsWith('/yuebao/transfer')) {
              await expect(page.getByRole('tab', { name: '余利宝' })).toHaveAttribute(
                'aria-selected',
                'true',
              );
            }
          } else if (how.fault.delayMs === undefined) {
            // the screen reloaded what the server holds, and no figure the reply did not carry
            await write.screen.check(page, how.worked);
            if (write.path.endsWith('/lottery/draw')) {
              await page.getByText('查看抽奖记录', { exact: true }).click();
              await expect(page).toHaveURL(/\/lottery-records$/);
            }
          }
          // whatever came late, the work happened once at most
          await page.waitForTimeout(how.fault.delayMs === undefined ? 0 : 2_000);
          expect(await worked()).toBeLessThanOrEqual(1);
        });
      }

      test('a refusal keeps its message and changes nothing', async ({ page, request }) => {
        await write.open(page, request);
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
        const told = await shownToasts(page);
        expect(told.filter((t) => t.includes(REPLY))).toEqual([]);
        await expect(page).not.toHaveURL(/\/result/);
        expect(write.work(await world(request))).toBe(before);
        if (write.screen.kind === 'in-place') await write.screen.check(page, false);
      });
    });
  }
});
