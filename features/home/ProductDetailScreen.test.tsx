/*
 * Opens the product detail screen in a small in-memory router and drives it with presses, from the
 * first load to the page a purchase ends on. The detail read, the fund password status and the buy
 * request are mocks, while the reply readers, product rules, error guards and result builder run
 * for real. That way a case checks the texts and the route a member ends up with. Before each case
 * the mocks are set to a purchase that succeeds, and a case changes an answer before the step that
 * uses it. Cases call the helpers in screen order: open the page, open the sheet, submit.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { Product } from '@/core/domain/types';
import { OUTCOME_UNKNOWN_TEXT, RequestError } from '@/core/net/requestError';
import { getProduct, readProduct } from '@/core/net/vqApi';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { getFundPasswordStatus } from '@/features/account/accountApi';
import { showResult } from '@/ui/result/showResult';
import { Text } from '@/ui/theme/Text';

import { buyProduct, readBuyResult } from './api';
import { ProductDetailScreen } from './ProductDetailScreen';

// Jest's Babel plugin lifts these mock calls above the imports, so the screen already gets the
// mocked modules when it loads.
jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// Only the request is replaced. readProduct stays real because the answer helper below passes its
// replies through it.
jest.mock('@/core/net/vqApi', () => ({
  ...jest.requireActual('@/core/net/vqApi'),
  getProduct: jest.fn(),
}));
// The guard that asks for this status stays real, so the prompt for a missing password and the
// pass on a failed read are tested with it.
jest.mock('@/features/account/accountApi', () => ({
  ...jest.requireActual('@/features/account/accountApi'),
  getFundPasswordStatus: jest.fn(),
}));
// readBuyResult stays real, because the cases without usable data need its actual reading of them.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), buyProduct: jest.fn() }));
// A spy around the real function: results still navigate to the result route, and one case can
// make a single call throw.
jest.mock('@/ui/result/showResult', () => ({
  showResult: jest.fn(jest.requireActual('@/ui/result/showResult').showResult),
}));

// The sheet's own keypad and animations are tested with the sheet; here it is a stand-in that
// shows its state and hands over a PIN or a close request on a press.
type SheetProps = {
  visible: boolean;
  loading: boolean;
  summary?: { label: string; value: string }[];
  onClose: () => void;
  onSubmit: (pin: string) => void;
};
// The factory is lifted above the imports and may not use them, so it requires React and React
// Native itself.
jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  const { Pressable: Press, Text: RNText, View: Box } = require('react-native');
  const React = require('react');
  return {
    ...actual,
    // A hidden sheet renders nothing, which is what sheetOpen relies on. The loading prop becomes
    // the busy state that toBeBusy reads, and each summary row becomes one text such as "产品周期=30
    // 天".
    VqFundPasswordSheet: (props: SheetProps) =>
      props.visible
        ? React.createElement(
            Box,
            { testID: 'sheet', accessibilityState: { busy: props.loading } },
            props.summary?.map((row) =>
              React.createElement(RNText, { key: row.label }, `${row.label}=${row.value}`),
            ),
            React.createElement(Press, {
              testID: 'sheet-submit',
              // The buy assertions expect exactly this PIN as the second argument.
              onPress: () => props.onSubmit('246810'),
            }),
            React.createElement(Press, { testID: 'sheet-close', onPress: props.onClose }),
          )
        : null,
  };
});

const feedback = captureFeedback();
const detail = jest.mocked(getProduct);
const buy = jest.mocked(buyProduct);
const status = jest.mocked(getFundPasswordStatus);

type DetailAnswer = Awaited<ReturnType<typeof getProduct>>;
type BuyAnswer = Awaited<ReturnType<typeof buyProduct>>;

/**
 * A product with nothing in the way of buying it: on sale, shares left, and a limitTimes of 0,
 * which stands for no limit. Cases override single fields, so the override alone explains a
 * changed label. The line break in the intro and the short decimals are there to be normalised by
 * the screen.
 */
const A1: Product = {
  id: 101,
  name: '稳盈计划 A1',
  zone: 'basic',
  image: '',
  detailImage: '',
  amount: 500,
  dailyReturn: 6,
  days: 30,
  rate: 1.2,
  payout: 'daily',
  payoutWallet: '可用余额',
  returnPrincipal: true,
  remainShares: 2740,
  limitTimes: 0,
  boughtTimes: 0,
  onSale: true,
  intro: '入门级稳健型产品。\r\n每日结算收益。',
  progressDisplay: '45.2%',
};

// the reply goes through the real reader, as the detail read does
const answer = (product: Record<string, unknown>) =>
  ({ code: 200, msg: '', data: readProduct({ ...A1, ...product }) }) as DetailAnswer;

/**
 * Only the detail route holds the real screen. The others are plain texts, there so that
 * navigation has somewhere to land and getPathname can tell where it went.
 */
const routes = {
  '(tabs)/home': () => <Text>首页</Text>,
  orders: () => <Text>订单页</Text>,
  result: () => <Text>结果页</Text>,
  'account-fund-password': () => <Text>资金密码页</Text>,
  'product-detail': ProductDetailScreen,
};

/**
 * The id is encoded because some cases pass text that is no number, or nothing at all.
 */
async function open(id = '101') {
  const router = renderRouter(routes, {
    initialUrl: `/product-detail?id=${encodeURIComponent(id)}`,
  });
  // Lets the mocked detail read settle, so a case starts from the loaded, failed or empty page and
  // not from the loading state.
  await act(async () => {});
  return router;
}

/**
 * Finds the button by its buyable label, so it throws if the product is blocked. The flush is
 * needed because the screen awaits the password status before it shows the sheet.
 */
async function openSheet() {
  fireEvent.press(screen.getByText('立即申购'));
  await act(async () => {});
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('sheet-submit'));
  await act(async () => {});
};

/**
 * Uses query and not get, since a closed sheet must give false here and not throw.
 */
const sheetOpen = () => screen.queryByTestId('sheet') !== null;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so showResult still runs the real
  // function after this.
  jest.clearAllMocks();
  detail.mockResolvedValue(answer({}));
  status.mockResolvedValue({ code: 200, msg: '', data: { set: true } });
  buy.mockResolvedValue({
    code: 200,
    msg: '',
    data: { amount: 500, productName: '稳盈计划 A1', orderNo: 'VQ1', startDate: '2026-12-31' },
  } as BuyAnswer);
});

describe('ProductDetailScreen: content and button', () => {
  it('draws the product in full', async () => {
    await open();
    expect(detail).toHaveBeenCalledWith(101);
    expect(screen.getByText('稳盈计划 A1')).toBeOnTheScreen();
    // the tag and the facts row
    expect(screen.getAllByText('到期返还本金')).toHaveLength(2);
    // Figures are padded to fixed decimals: progress 45.2% gets two and becomes 45.20%, while the
    // rate 1.2 gets four and becomes 1.2000%.
    expect(screen.getByText('45.20%')).toBeOnTheScreen();
    expect(screen.getByText('剩余份额 2740')).toBeOnTheScreen();
    expect(screen.getByText('不限购')).toBeOnTheScreen();
    expect(screen.getByText('1.2000%')).toBeOnTheScreen();
    // The CRLF of the reply is drawn as a single line feed.
    expect(screen.getByText('入门级稳健型产品。\n每日结算收益。')).toBeOnTheScreen();
    expect(screen.getByText('¥ 500.00')).toBeOnTheScreen();
    expect(screen.getByText('立即申购')).toBeOnTheScreen();
  });

  // The first row meets all three blocking conditions at once and expects the withdrawn label,
  // which fixes that reason as the first in rank. The third row shows that the limit counts as
  // reached when boughtTimes equals limitTimes, 3 of 3.
  it.each<[string, Partial<Product>, string]>([
    [
      'withdrawn, sold out and at the limit',
      { onSale: false, remainShares: 0, limitTimes: 1, boughtTimes: 1 },
      '产品已下架',
    ],
    ['sold out', { remainShares: 0 }, '份额已售罄'],
    ['at its limit', { limitTimes: 3, boughtTimes: 3 }, '已达限购次数'],
  ])('a product %s shows a disabled button that opens nothing', async (_case, fields, label) => {
    detail.mockResolvedValue(answer(fields));
    await open();
    fireEvent.press(screen.getByText(label));
    await act(async () => {});
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
    // The blocked check has to come before the password guard, so a press on a blocked product
    // costs no status request.
    expect(status).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
  });

  it('reads the limit in the progress foot', async () => {
    detail.mockResolvedValue(answer({ limitTimes: 3, boughtTimes: 3 }));
    await open();
    expect(screen.getByText('限购 3 次 · 已购 3 次')).toBeOnTheScreen();
  });

  // An unusable id must end in the empty state, with no request sent and no load failure shown.
  it.each(['0', '-5', 'abc', ''])(
    'an id of %p reads nothing and says the product is unknown',
    async (id) => {
      await open(id);
      expect(detail).not.toHaveBeenCalled();
      expect(screen.getByText('产品不存在')).toBeOnTheScreen();
      expect(screen.getByText('请返回金融页重新选择')).toBeOnTheScreen();
    },
  );

  // A field of the wrong type must not reach the screen as "[object Object]", nor block the
  // purchase: the share label stands without a figure and the button still offers to buy.
  it('draws fields of the wrong type as absent', async () => {
    detail.mockResolvedValue(
      answer({
        name: { x: 1 },
        intro: 7,
        remainShares: { left: 3 },
        payoutWallet: { name: '可用余额' },
        days: {},
        progressDisplay: [],
        zone: 3,
      }),
    );
    await open();
    expect(screen.getByText('剩余份额')).toBeOnTheScreen();
    expect(screen.queryByText('产品介绍')).toBeNull();
    expect(screen.getByText('立即申购')).toBeOnTheScreen();
    expect(screen.queryAllByText(/object Object/)).toEqual([]);
  });

  // The shown text and the sold-out decision are checked together. The text "0" counts as sold out
  // just as an explicit null does, but an absent count leaves the product buyable. Texts keep
  // their own form, so "100.50" is not reformatted.
  it.each<[string, unknown, string, string]>([
    ['a number', 2740, '剩余份额 2740', '立即申购'],
    ['a text with a unit', '100份', '剩余份额 100份', '立即申购'],
    ['a text with its decimals', '100.50', '剩余份额 100.50', '立即申购'],
    ['a text of zero', '0', '剩余份额 0', '份额已售罄'],
    ['null', null, '剩余份额', '份额已售罄'],
    ['absent', undefined, '剩余份额', '立即申购'],
  ])(
    'a share count of %s shows as the server gives it',
    async (_case, remainShares, text, label) => {
      detail.mockResolvedValue(answer({ remainShares }));
      await open();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
    },
  );

  // A failed read and an unknown product are different states: this one offers a reload and must
  // not claim that the product does not exist.
  it('a reply without its product fails the load: the failure state, no figures', async () => {
    // what the detail read gives for a success whose data is no object
    detail.mockRejectedValue(new Error('获取产品详情失败：服务器未返回数据对象'));
    await open();
    expect(detail).toHaveBeenCalledWith(101);
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('获取产品详情失败：服务器未返回数据对象')).toBeOnTheScreen();
    expect(screen.getByText('重新加载')).toBeOnTheScreen();
    expect(screen.queryByText('产品不存在')).toBeNull();
    expect(screen.queryByText('立即申购')).toBeNull();
  });

  it('shows no introduction card for an intro of blanks and line breaks', async () => {
    detail.mockResolvedValue(answer({ intro: ' \r\n \r ' }));
    await open();
    expect(screen.queryByText('产品介绍')).toBeNull();
  });
});

describe('ProductDetailScreen: purchase', () => {
  // The page is opened with id 101 in each row, so the "P-42" row proves that the purchase uses
  // the id from the reply and not the one from the route. The "101" row proves that a text is not
  // turned into a number.
  it.each<[string, unknown]>([
    ['a number', 101],
    ['a text of digits', '101'],
    ['a text', 'P-42'],
  ])('sends the product id back as the read returned it (%s)', async (_case, id) => {
    detail.mockResolvedValue(answer({ id }));
    await open();
    await openSheet();
    await submit();
    expect(buy.mock.calls).toEqual([[id, '246810']]);
  });

  it('a member without a fund password gets the prompt and no sheet', async () => {
    status.mockResolvedValue({ code: 200, msg: '', data: { set: false } });
    await open();
    await openSheet();
    expect(sheetOpen()).toBe(false);
    expect(feedback.modals.map((m) => m.title)).toEqual(['请先设置资金密码']);
  });

  // A failed status read says nothing about whether a password is set, so the guard lets the
  // member go on to the sheet.
  it('opens the sheet with the summary when the status read fails', async () => {
    status.mockRejectedValue(new RequestError('network', '无法连接服务器'));
    await open();
    await openSheet();
    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('申购金额=500.00 元')).toBeOnTheScreen();
    expect(screen.getByText('产品名称=稳盈计划 A1')).toBeOnTheScreen();
    expect(screen.getByText('产品周期=30 天')).toBeOnTheScreen();
    expect(screen.getByText('每日返还=6.00 元')).toBeOnTheScreen();
  });

  it('buys once and replaces the detail with the result', async () => {
    const router = await open();
    await openSheet();
    await submit();
    expect(buy.mock.calls).toEqual([[101, '246810']]);
    expect(router.getPathname()).toBe('/result');
    // The result travels to its page as JSON in the data route parameter.
    const payload = JSON.parse(String(router.getSearchParams().data));
    expect(payload).toMatchObject({ title: '申购成功', amount: '500.00' });
    expect(payload.rows).toContainEqual({ label: '订单号', value: 'VQ1' });
    expect(feedback.toasts).toEqual([]);
  });

  // The buy promise is held open so that the presses in between meet a request still under way.
  // Its resolver is kept in settle and called at the end.
  it('sends one request for two submits in one frame, and ignores close and back meanwhile', async () => {
    let settle: (value: BuyAnswer) => void = () => {};
    buy.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const router = await open();
    await openSheet();
    fireEvent.press(screen.getByTestId('sheet-submit'));
    fireEvent.press(screen.getByTestId('sheet-submit'));
    await act(async () => {});
    expect(buy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet')).toBeBusy();
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByLabelText('返回'));
    await act(async () => {});
    expect(sheetOpen()).toBe(true);
    expect(router.getPathname()).toBe('/product-detail');
    // An empty data object is still a success, so it leads to the result page.
    await act(async () => settle({ code: 200, msg: '', data: {} } as BuyAnswer));
    expect(router.getPathname()).toBe('/result');
  });

  // The request succeeded, so it may not be shown as failed, but without data nothing confirms the
  // order either. The result is therefore pending and sends the member to the order list.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null data', null],
    ['a text', 'ok'],
  ])('a success with %s shows the unknown outcome and leads to the orders', async (_case, data) => {
    buy.mockResolvedValue({ code: 200, msg: '', data: readBuyResult(data) });
    const router = await open();
    await openSheet();
    await submit();
    expect(sheetOpen()).toBe(false);
    expect(router.getPathname()).toBe('/result');
    const payload = JSON.parse(String(router.getSearchParams().data));
    expect(payload).toMatchObject({
      status: 'pending',
      title: '操作结果未知',
      primary: { label: '查看订单', href: '/orders' },
    });
    // none of the form's own figures
    expect(payload.amount).toBeUndefined();
    expect(payload.rows).toBeUndefined();
    expect(JSON.stringify(payload)).not.toContain('申购成功');
  });

  // The first four errors share the kind "business" and differ only in their text, so it is the
  // text that decides between keeping the sheet, closing it and showing the prompt.
  const wrong = new RequestError('business', '申购失败：资金密码错误，还可尝试 4 次');
  const locked = new RequestError('business', '申购失败：资金密码已锁定，请 30 分钟后再试');
  const notSet = new RequestError('business', '申购失败：请先设置资金密码');
  const other = new RequestError('business', '申购失败：可用余额不足');
  const unknown = new RequestError('network', OUTCOME_UNKNOWN_TEXT);
  // The columns are the error, whether the sheet stays open, whether the detail is read again, the
  // toasts and the modal titles. A wrong password keeps the sheet for another try, while a lock
  // closes it and reloads.
  it.each<[string, Error, boolean, boolean, string[], string[]]>([
    ['a wrong password', wrong, true, false, [], []],
    ['a lock', locked, false, true, [], []],
    ['a missing password', notSet, false, true, [], ['请先设置资金密码']],
    ['another refusal', other, false, true, [], []],
    ['an unknown outcome', unknown, false, true, [], []],
    ['a plain error', new Error('界面出错'), true, false, ['界面出错'], []],
  ])('after %s', async (_case, error, stays, reloads, toasts, modals) => {
    buy.mockRejectedValue(error);
    await open();
    await openSheet();
    await submit();
    expect(sheetOpen()).toBe(stays);
    // The read made on opening counts as the first, so a reload makes two.
    expect(detail).toHaveBeenCalledTimes(reloads ? 2 : 1);
    expect(feedback.toasts).toEqual(toasts);
    expect(feedback.modals.map((m) => m.title)).toEqual(modals);
    // A sheet that stays must be released again, or the member could neither retry nor close it.
    if (stays) expect(screen.getByTestId('sheet')).not.toBeBusy();
  });

  it('gives a plain error without text the purchase fallback', async () => {
    buy.mockRejectedValue(new Error(''));
    await open();
    await openSheet();
    await submit();
    expect(feedback.toasts).toEqual(['申购失败，请稍后再试']);
  });

  // A wrong password keeps the sheet open without a reload, so the pull to refresh is what brings
  // in the sold-out product. The second submit then comes from a sheet that was opened while
  // buying was allowed, and submit has to check again by itself. The single buy call is the first,
  // refused one.
  it('stops a later submit before any request once a reload says the product sold out', async () => {
    buy.mockRejectedValueOnce(wrong);
    await open();
    await openSheet();
    // Set after the page has loaded, so only the refresh sees it.
    detail.mockResolvedValue(answer({ remainShares: 0 }));
    await submit();
    await act(async () => {
      fireEvent(screen.getByTestId('vq-page-scroll'), 'refresh');
    });
    expect(screen.getByText('份额已售罄')).toBeOnTheScreen();
    await submit();
    expect(buy).toHaveBeenCalledTimes(1);
  });

  // The order exists by now, so an error while showing the result must not reach the member as a
  // failed purchase.
  it('points to the orders when the result page cannot be shown after the charge', async () => {
    jest.mocked(showResult).mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    const router = await open();
    await openSheet();
    await submit();
    expect(feedback.toasts).toEqual(['订单已生成，可在「我的订单」中查看']);
    expect(router.getPathname()).toBe('/orders');
    expect(sheetOpen()).toBe(false);
  });
});
