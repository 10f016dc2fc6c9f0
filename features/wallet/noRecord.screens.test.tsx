/*
 * Renders the wallet screens in a test router with only the network request replaced, so their own
 * reading and checking of replies still runs. A table of good replies, keyed by path, feeds each
 * request, and a test overrides single paths to spoil one reply at a time. The cases cover missing
 * or wrongly shaped records, a failing second ledger page, a receiver check without a record, and
 * numbers too large for money. What is judged is the visible text and, for failures, the toasts.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import { useSiteStore } from '@/core/state/siteStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { VqPage } from '@/ui';

import { FinanceRateScreen } from './FinanceRateScreen';
import { FinanceRechargeScreen } from './FinanceRechargeScreen';
import { FinanceTransactionsScreen } from './FinanceTransactionsScreen';
import { FinanceTransferRecordsScreen } from './FinanceTransferRecordsScreen';
import { FinanceTransferScreen } from './FinanceTransferScreen';
import { FinanceWithdrawalsScreen } from './FinanceWithdrawalsScreen';
import { FinanceWithdrawScreen } from './FinanceWithdrawScreen';
import { YuebaoScreen } from './YuebaoScreen';
import { YuebaoTransferScreen } from './YuebaoTransferScreen';
import { everyNumberHuge } from '@/core/testing/hugeNumbers';

// The wallet screens over their real reads, with one reply's success carrying no record: each
// screen shows its failed load, never zeros or an empty list made up of the nothing.

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));
// The mock sits below the wallet's api functions, so their mapping of `data` is the real code
// under test. Toasts that the real request client might raise can't occur here.
jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
jest.mock('@/core/device/deviceServices', () => ({ pickImage: jest.fn(), copyText: jest.fn() }));
jest.mock('@/core/device/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('@/core/device/qrScan', () => ({ scanQrFromImage: jest.fn() }));

const feedback = captureFeedback();
const mockedRequest = jest.mocked(request);

const V = '/api/client/vq';
/**
 * A function rather than a constant, so each call builds new objects and nothing a screen changes
 * in a reply reaches the next test.
 */
const goodReplies = (): Record<string, unknown> => ({
  [`${V}/finance/overview`]: { available: 3268.5, account: 1200, yuebao: 5000 },
  [`${V}/finance/withdraw/rule`]: {
    enabled: true,
    min: 100,
    openFrom: '09:00',
    openTo: '18:00',
    monthlyFreeTimes: 0,
    platformRate: 0.008,
    stampRate: 0.001,
  },
  [`${V}/account/receivers`]: [
    { id: 1, bankName: '招商银行', cardNoMask: '**** 0123', holder: '张三', account: 'a@b.cn' },
  ],
  [`${V}/finance/withdrawals`]: [
    { id: 'W1', status: 'pending', statusText: '待审核', amount: 100, createdAt: '2026-12-01' },
  ],
  [`${V}/finance/transactions`]: {
    list: [{ id: 'T1', title: '充值到账', time: '2026-12-01 10:00', amount: 10, balance: 10 }],
    hasMore: true,
  },
  [`${V}/finance/transfers`]: [
    { id: 't1', direction: 'out', title: '转账给会员', nickname: '体验会员', uid: '800102' },
  ],
  [`${V}/finance/recharge/channels`]: [{ id: 1, name: '银行卡转账', min: 100, max: 50000 }],
  [`${V}/finance/transfer/rule`]: { min: 10, max: 20000, dailyLimit: 50000 },
  [`${V}/finance/rate`]: { rate: 7.18, updatedAt: '2026-12-30 10:00' },
  [`${V}/yuebao/account`]: {
    balance: 5000,
    available: 3268.5,
    dailyRateText: '0.0150%',
    settleText: 'T+1',
    dailyIncome: 0.75,
    totalIncome: 26.25,
  },
  [`${V}/yuebao/incomes`]: [{ id: 1, date: '2026-12-30', principal: 5000, amount: 0.75 }],
});

/**
 * Held outside `answerWith` because the mock looks it up on every request: the table in force is
 * the one set last, not the one from when a screen was mounted.
 */
let replies = goodReplies();
/** Every call answered with success; a path set to a function gets its data per call. */
function answerWith(overrides: Record<string, unknown> = {}) {
  // An override replaces the whole reply of its path and isn't merged into it; the remaining paths
  // keep their good data.
  replies = { ...goodReplies(), ...overrides };
  mockedRequest.mockImplementation(async (options: RequestOptions) => {
    // A path missing from the table still gets code 200, with undefined data, so a screen that
    // starts reading a new path needs an entry in `goodReplies`.
    const reply = replies[options.url];
    const data =
      typeof reply === 'function' ? (reply as (o: RequestOptions) => unknown)(options) : reply;
    return { code: 200, msg: 'ok', data } as ApiResult<never>;
  });
}

beforeEach(() => {
  // Drops the previous test's implementation along with its recorded calls; a test must call
  // `answerWith` before it shows a screen.
  mockedRequest.mockReset();
  jest.spyOn(useSiteStore.getState(), 'load').mockResolvedValue({ homeVideo: '' });
});

async function show(route: string, Screen: ComponentType, url = `/${route}`) {
  renderRouter({ [route]: Screen }, { initialUrl: url });
  // The empty async act lets the replies resolve and the screen draw them before the first
  // assertion.
  await act(async () => {});
}

/**
 * Uses the query that returns an empty list instead of throwing, so the same helper serves for
 * present and absent texts. A string has to match a whole text, while a pattern such as /0\.00/
 * also matches inside one.
 */
const visible = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

// [route, the reply left without its record, screen, link, a text of its data, texts it hides]
const cases: [string, string, ComponentType, string, string | RegExp, (string | RegExp)[]][] = [
  ['yuebao', 'yuebao/account', YuebaoScreen, '/yuebao', '5000.00', [/0\.00/, '余利宝总资产(元)']],
  ['yuebao', 'yuebao/incomes', YuebaoScreen, '/yuebao', '5000.00', ['暂无收益记录']],
  [
    'yuebao-transfer',
    'yuebao/account',
    YuebaoTransferScreen,
    '/yuebao-transfer?type=out',
    '可用 5000.00 元',
    [/0\.00/, '确认转出'],
  ],
  [
    'finance-withdraw',
    'finance/withdraw/rule',
    FinanceWithdrawScreen,
    '/finance-withdraw',
    '最低提现',
    ['最低提现', '下一步'],
  ],
  [
    'finance-withdraw',
    'finance/overview',
    FinanceWithdrawScreen,
    '/finance-withdraw',
    '最低提现',
    ['最低提现', '下一步'],
  ],
  [
    'finance-withdrawals',
    'finance/withdrawals',
    FinanceWithdrawalsScreen,
    '/finance-withdrawals',
    '待审核',
    ['暂无提现记录'],
  ],
  [
    'finance-transactions',
    'finance/transactions',
    FinanceTransactionsScreen,
    '/finance-transactions',
    '充值到账',
    ['暂无资金流水'],
  ],
  [
    'finance-transfer-records',
    'finance/transfers',
    FinanceTransferRecordsScreen,
    '/finance-transfer-records',
    '转账给会员',
    ['暂无转账记录'],
  ],
  [
    'finance-recharge',
    'finance/recharge/channels',
    FinanceRechargeScreen,
    '/finance-recharge',
    '银行卡转账',
    ['暂无可用充值通道'],
  ],
  [
    'finance-transfer',
    'finance/transfer/rule',
    FinanceTransferScreen,
    '/finance-transfer',
    '选择收款会员',
    ['选择收款会员'],
  ],
  ['finance-rate', 'finance/rate', FinanceRateScreen, '/finance-rate', /7\.18/, [/7\.18/]],
];

describe('a wallet screen whose read gets a success without its record', () => {
  // The counterpart of the next test: it proves the screen does draw its data from good replies,
  // so a text missing there is due to the spoiled reply and not to a wrong route or wording.
  it.each(cases)(
    '/%s draws its data when %s answers with it',
    async (route, _path, Screen, url, shows) => {
      answerWith();
      await show(route, Screen, url);
      expect(visible(shows)).toBe(true);
      expect(visible('加载失败')).toBe(false);
    },
  );

  it.each(cases)(
    '/%s shows its failed load when %s answers without its record',
    async (route, path, Screen, url, _shows, hides) => {
      // null, and the other shape: an object where a list is due, a list where an object is
      const wrongShape = Array.isArray(goodReplies()[`${V}/${path}`]) ? {} : [];
      // Both bad values go through the full render. For `yuebao/incomes`, a list, they are null
      // and {}; for `yuebao/account`, an object, they are null and []. The other reads keep
      // succeeding, so one bad reply must be enough to fail the load.
      for (const data of [null, wrongShape]) {
        answerWith({ [`${V}/${path}`]: data });
        await show(route, Screen, url);
        expect(screen.getByText('加载失败')).toBeOnTheScreen();
        expect(screen.getByText('重新加载')).toBeOnTheScreen();
        for (const text of hides) expect(visible(text)).toBe(false);
        // Without this the first round's failure text could still be on screen and satisfy the
        // second round's checks.
        screen.unmount();
      }
      // nothing of it was the request client's: a failed mapping raises no toast
      expect(feedback.toasts).toEqual([]);
    },
  );
});

describe('the ledger’s next page', () => {
  // The third value is an object that lacks its list but says there are no more pages. Accepting
  // it would end the ledger early, so the footer must go on offering more.
  it.each([null, [], { hasMore: false }])(
    'answered with %j keeps the list and its end, and toasts the failure',
    async (data) => {
      answerWith({
        // Page 1 gets the good reply, whose `hasMore` is true, and later pages get the bad data,
        // so the failure falls on a list that is already shown.
        [`${V}/finance/transactions`]: (options: RequestOptions) =>
          (options.data as { page: number }).page === 1
            ? (goodReplies()[`${V}/finance/transactions`] as unknown)
            : data,
      });
      await show('finance-transactions', FinanceTransactionsScreen);
      expect(screen.getByText('上滑加载更多')).toBeOnTheScreen();
      await act(async () => {
        // Calls the page's end-reached handler directly, as nothing scrolls in the test; the
        // surrounding act waits for the reply to be handled.
        screen.UNSAFE_getByType(VqPage).props.onEndReached();
      });
      expect(screen.getByText('充值到账')).toBeOnTheScreen();
      expect(screen.getByText('上滑加载更多')).toBeOnTheScreen();
      expect(screen.queryByText('没有更多了')).toBeNull();
      // Exactly one toast is expected, and its wording is fixed only as far as the context text.
      expect(feedback.toasts).toEqual([expect.stringContaining('获取资金流水失败')]);
    },
  );
});

describe('the receiver check', () => {
  it.each([null, [], 'ok'])('answered with %j stays unverified and says why', async (data) => {
    // Only the verify path is spoiled, so the transfer form itself loads normally and the failure
    // can come from nothing but the check.
    answerWith({ [`${V}/finance/transfer/verify`]: data });
    await show('finance-transfer', FinanceTransferScreen);
    fireEvent.changeText(screen.getByPlaceholderText('请输入收款 UID'), '800102');
    await act(async () => {
      fireEvent.press(screen.getByText('核验收款人'));
    });
    expect(feedback.toasts).toEqual([expect.stringContaining('核验收款人失败')]);
    expect(screen.queryByText('已核验')).toBeNull();
    // The button keeps its label, so the member can try the check again.
    expect(screen.getByText('核验收款人')).toBeOnTheScreen();
  });
});

// 1e308 is finite, yet times 100 it overflows to Infinity, so a plain finite check would let it
// through. Unlike a missing record, such a figure must not fail the load: the transfer and
// withdraw screens are expected to show 0.00 for it.
describe('figures beyond the finite cents', () => {
  // every number of the replies as 1e308: finite, but no money figure has whole cents for it

  it.each<[string, ComponentType, string, string | RegExp]>([
    ['yuebao', YuebaoScreen, '/yuebao', '余利宝总资产(元)'],
    ['yuebao-transfer', YuebaoTransferScreen, '/yuebao-transfer?type=out', '可用 0.00 元'],
    ['finance-withdraw', FinanceWithdrawScreen, '/finance-withdraw', '0.00 元'],
    ['finance-withdrawals', FinanceWithdrawalsScreen, '/finance-withdrawals', '待审核'],
    ['finance-transactions', FinanceTransactionsScreen, '/finance-transactions', '充值到账'],
    [
      'finance-transfer-records',
      FinanceTransferRecordsScreen,
      '/finance-transfer-records',
      '转账给会员',
    ],
    ['finance-recharge', FinanceRechargeScreen, '/finance-recharge', '银行卡转账'],
    ['finance-transfer', FinanceTransferScreen, '/finance-transfer', '选择收款会员'],
    ['finance-rate', FinanceRateScreen, '/finance-rate', /汇率/],
  ])('/%s draws them', async (route, Screen, url, shows) => {
    const good = goodReplies();
    // The replacement covers whole replies, so numeric ids such as a channel's 1 become huge as
    // well, while texts stay as they are and can be searched for.
    answerWith(
      Object.fromEntries(Object.entries(good).map(([key, data]) => [key, everyNumberHuge(data)])),
    );
    await show(route, Screen, url);
    expect(visible(shows)).toBe(true);
    expect(visible('加载失败')).toBe(false);
  });
});
