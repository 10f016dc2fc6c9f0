import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from '@/ui/theme/Text';

import {
  OUTCOME_UNKNOWN_TEXT,
  REPLY_OUTCOME_UNKNOWN_TEXT,
  RequestError,
} from '@/core/net/requestError';
import type { WriteOutcome } from '@/core/net/vqApi';
import { deferred, doneWrite, okReply, refusedWrite } from '@/core/testing/deferred';
import { captureFeedback } from '@/core/testing/feedbackCapture';

import { doCheckin, drawLottery, getCheckinState, getLotteryRecords, getLotteryState } from './api';
import { CheckinScreen } from './CheckinScreen';
import { LotteryRecordsScreen } from './LotteryRecordsScreen';
import { LotteryScreen } from './LotteryScreen';
import type {
  CheckinSignResult,
  CheckinState,
  LotteryDrawResult,
  LotteryPrize,
  LotteryRecord,
  LotteryRecordPage,
  LotteryState,
} from './types';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getCheckinState: jest.fn(),
  doCheckin: jest.fn(),
  getLotteryState: jest.fn(),
  drawLottery: jest.fn(),
  getLotteryRecords: jest.fn(),
}));

const feedback = captureFeedback();
const ok = okReply;
const done = doneWrite;

const flush = () => act(async () => {});

function open(path: string, Screen: () => React.ReactElement) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>首页</Text>,
      checkin: () => <Text>签到页</Text>,
      'lottery-records': () => <Text>记录页</Text>,
      [path.slice(1)]: Screen,
    },
    { initialUrl: path },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('check-in', () => {
  const state = (fields: Partial<CheckinState> = {}): CheckinState => ({
    signedToday: false,
    streak: 2,
    monthDays: 4,
    available: 3268.5,
    account: 1200,
    availableReward: 2,
    accountReward: 2,
    nextStreak: 4,
    nextAccountReward: 2.5,
    signedDates: [],
    rules: '',
    records: [],
    ...fields,
  });
  const signed = (granted: boolean): CheckinSignResult => ({
    state: state({ signedToday: true, streak: 3, available: 3270.5 }),
    record: { id: 'c1', date: '2026-08-12', streak: 3, available: 2, account: 2 },
    lotteryGranted: granted,
  });

  it('sends one check-in for two quick taps and puts the reply’s state in without a reload', async () => {
    jest.mocked(getCheckinState).mockResolvedValue(ok(state()));
    const reply = deferred<WriteOutcome<CheckinSignResult>>();
    jest.mocked(doCheckin).mockReturnValue(reply.promise);
    open('/checkin', CheckinScreen);
    await flush();
    fireEvent.press(screen.getByTestId('checkin-sign'));
    fireEvent.press(screen.getByTestId('checkin-sign'));
    expect(doCheckin).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(done(signed(true))));
    expect(screen.getByText('今日已签到')).toBeOnTheScreen();
    expect(screen.getByText('3270.50')).toBeOnTheScreen();
    expect(getCheckinState).toHaveBeenCalledTimes(1);
    expect(feedback.toastOptions).toEqual([
      {
        title: '签到成功\n+可用 2.00 / 账户 2.00\n获得 1 次抽奖机会',
        icon: 'success',
        duration: 2400,
      },
    ]);
    // a tap on the signed day only says so
    fireEvent.press(screen.getByTestId('checkin-sign'));
    expect(doCheckin).toHaveBeenCalledTimes(1);
  });

  it('keeps the data after a refused check-in, and reloads after a reply without a state', async () => {
    jest.mocked(getCheckinState).mockResolvedValue(ok(state()));
    jest
      .mocked(doCheckin)
      .mockResolvedValueOnce(refusedWrite(new RequestError('business', '签到失败：今日暂停')));
    open('/checkin', CheckinScreen);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('checkin-sign')));
    expect(screen.getByText('立即签到')).toBeOnTheScreen();
    // the refusal was told by the write itself; nothing is reloaded
    expect(feedback.toasts).toEqual([]);
    expect(getCheckinState).toHaveBeenCalledTimes(1);

    jest.mocked(doCheckin).mockResolvedValueOnce(done({ ...signed(false), state: null }));
    jest.mocked(getCheckinState).mockResolvedValue(ok(state({ signedToday: true })));
    await act(async () => fireEvent.press(screen.getByTestId('checkin-sign')));
    expect(getCheckinState).toHaveBeenCalledTimes(2);
    expect(feedback.toasts).toEqual(['签到成功\n+可用 2.00 / 账户 2.00']);
    expect(screen.getByText('今日已签到')).toBeOnTheScreen();
  });

  it.each([
    ['the network', OUTCOME_UNKNOWN_TEXT],
    ['the reply', REPLY_OUTCOME_UNKNOWN_TEXT],
  ])(
    'an outcome unknown from %s says so, reloads the state and shows no reward',
    async (_n, text) => {
      jest.mocked(getCheckinState).mockResolvedValue(ok(state()));
      jest.mocked(doCheckin).mockResolvedValueOnce({ kind: 'unknown', message: text });
      open('/checkin', CheckinScreen);
      await flush();
      jest.mocked(getCheckinState).mockResolvedValue(ok(state({ signedToday: true })));
      await act(async () => fireEvent.press(screen.getByTestId('checkin-sign')));
      expect(feedback.toasts).toEqual([text]);
      expect(getCheckinState).toHaveBeenCalledTimes(2);
      expect(screen.getByText('今日已签到')).toBeOnTheScreen();
    },
  );

  it.each<[string, Partial<CheckinSignResult>, string]>([
    ['its record', {}, '签到成功\n+可用 2.00 / 账户 2.00'],
    [
      'no record: today’s rewards of its state',
      { record: null },
      '签到成功\n+可用 3.00 / 账户 1.50',
    ],
    ['neither record nor state', { record: null, state: null }, '签到成功'],
  ])('toasts the rewards of a reply with %s', async (_name, fields, toast) => {
    jest.mocked(getCheckinState).mockResolvedValue(ok(state()));
    const today = state({ signedToday: true, availableReward: 3, accountReward: 1.5 });
    jest.mocked(doCheckin).mockResolvedValue(done({ ...signed(false), state: today, ...fields }));
    open('/checkin', CheckinScreen);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('checkin-sign')));
    expect(feedback.toasts).toEqual([toast]);
  });
});

describe('lottery draw', () => {
  const prizes = (n: number): LotteryPrize[] =>
    Array.from({ length: n }, (_, i) => ({
      id: `p${i}`,
      type: i === 0 ? 'none' : 'available',
      name: `奖品${i}`,
      valueLabel: `${i}.00 元`,
    }));
  const lottery = (n = 8, fields: Partial<LotteryState> = {}): LotteryState => ({
    times: 2,
    streak: 2,
    every: 3,
    prizes: prizes(n),
    records: [],
    ...fields,
  });
  const drawn = (prizeId: string): LotteryDrawResult => ({
    prize: { id: prizeId, type: 'available', name: '中奖了', valueLabel: '8.88 元' },
    record: {
      id: 'new',
      type: 'available',
      prizeName: '中奖了',
      valueLabel: '8.88 元',
      createdAt: '2026-08-12 10:00:00',
    },
    times: 1,
  });
  const activeName = () => screen.queryAllByTestId('prize-cell-active').map((cell) => cell);
  const sheet = () => screen.queryByTestId('lottery-result');

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function startDraw(state: LotteryState) {
    jest.mocked(getLotteryState).mockResolvedValue(ok(state));
    const reply = deferred<WriteOutcome<LotteryDrawResult>>();
    jest.mocked(drawLottery).mockReturnValue(reply.promise);
    const view = open('/lottery', LotteryScreen);
    await flush();
    fireEvent.press(screen.getByText(`立即抽奖 · 剩 ${state.times} 次`));
    return { reply, view };
  }

  it.each([
    ['won at index 5', 8, 'p5', 2600, '奖品5'],
    ['won at index 3', 8, 'p3', 4280, '奖品3'],
    ['won at index 4', 8, 'p4', 2320, '奖品4'],
    ['one prize', 1, 'p0', 2320, '奖品0'],
    ['a prize not in the grid', 8, 'elsewhere', 2320, null],
  ])('%s: the sheet opens when the run ends', async (_name, n, won, runMs, landed) => {
    const { reply } = await startDraw(lottery(n));
    // the reload after the draw stays pending, so the patch shows
    jest.mocked(getLotteryState).mockReturnValue(new Promise(() => {}));
    expect(screen.getByText('抽奖中…')).toBeOnTheScreen();
    // nothing is staged before the reply
    act(() => jest.advanceTimersByTime(5000));
    expect(activeName()).toHaveLength(0);
    await act(async () => reply.resolve(done(drawn(won))));
    expect(activeName()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(runMs - 1));
    expect(sheet()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(sheet()).not.toBeNull();
    expect(screen.getByText('恭喜中奖')).toBeOnTheScreen();
    expect(screen.getByText('奖励已直接计入可用余额')).toBeOnTheScreen();
    const active = activeName();
    if (landed) expect(active[0]).toHaveTextContent(new RegExp(landed));
    else expect(active).toHaveLength(0);
    // the patch, then a reload
    expect(screen.getByText('立即抽奖 · 剩 1 次')).toBeOnTheScreen();
    expect(getLotteryState).toHaveBeenCalledTimes(2);
  });

  it('keeps the count it had, less one, when the reply does not say how many are left', async () => {
    const { reply } = await startDraw(lottery(8, { times: 3 }));
    jest.mocked(getLotteryState).mockReturnValue(new Promise(() => {}));
    await act(async () => reply.resolve(done({ ...drawn('p4'), times: undefined })));
    await act(async () => jest.advanceTimersByTime(2320));
    expect(sheet()).not.toBeNull();
    expect(screen.getByText('立即抽奖 · 剩 2 次')).toBeOnTheScreen();
  });

  it('opens the sheet with the reply when the grid is empty, and a second tap sends nothing', async () => {
    const { reply } = await startDraw(lottery(0));
    fireEvent.press(screen.getByText('抽奖中…'));
    await act(async () => reply.resolve(done(drawn('p1'))));
    expect(sheet()).not.toBeNull();
    expect(drawLottery).toHaveBeenCalledTimes(1);
  });

  it('stages nothing for a reply without a prize, and reloads', async () => {
    const { reply } = await startDraw(lottery());
    await act(async () => reply.resolve(done({ prize: null, record: null, times: 1 })));
    act(() => jest.advanceTimersByTime(5000));
    expect(activeName()).toHaveLength(0);
    expect(sheet()).toBeNull();
    expect(getLotteryState).toHaveBeenCalledTimes(2);
  });

  it('keeps count and target of the grid as it stood at the tap when a pull lands meanwhile', async () => {
    const { reply } = await startDraw(lottery(8));
    // the pull answers a grid of three prizes in another order
    jest
      .mocked(getLotteryState)
      .mockResolvedValue(ok(lottery(0, { prizes: [...prizes(8)].reverse().slice(0, 3) })));
    await act(async () =>
      screen.getByTestId('vq-page-scroll').props.refreshControl.props.onRefresh(),
    );
    await act(async () => reply.resolve(done(drawn('p5'))));
    await act(async () => jest.advanceTimersByTime(2599));
    expect(sheet()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(sheet()).not.toBeNull();
  });

  it('a refused draw clears the busy state and changes nothing else', async () => {
    const { reply } = await startDraw(lottery());
    await act(async () =>
      reply.resolve(refusedWrite(new RequestError('business', '抽奖失败：活动已结束'))),
    );
    expect(screen.getByText('立即抽奖 · 剩 2 次')).toBeOnTheScreen();
    expect(sheet()).toBeNull();
    expect(feedback.modals).toEqual([]);
    expect(getLotteryState).toHaveBeenCalledTimes(1);
    expect(drawLottery).toHaveBeenCalledTimes(1);
  });

  it('an unknown draw stages nothing, reloads, and offers the records', async () => {
    const { reply } = await startDraw(lottery());
    jest.mocked(getLotteryState).mockResolvedValue(ok(lottery(8, { times: 1 })));
    await act(async () => reply.resolve({ kind: 'unknown', message: OUTCOME_UNKNOWN_TEXT }));
    act(() => jest.advanceTimersByTime(5000));
    expect(activeName()).toHaveLength(0);
    expect(sheet()).toBeNull();
    expect(getLotteryState).toHaveBeenCalledTimes(2);
    expect(screen.getByText('立即抽奖 · 剩 1 次')).toBeOnTheScreen();
    expect(feedback.modals).toEqual([
      expect.objectContaining({
        title: '网络异常，操作结果未知',
        content: '请先到对应记录页确认是否已提交，再决定是否重新操作',
        confirmText: '查看抽奖记录',
      }),
    ]);
  });

  it.each([
    ['mid-run', true],
    ['before the reply', false],
  ])('leaving the screen %s stages nothing more', async (_name, replyFirst) => {
    const { reply, view } = await startDraw(lottery());
    if (replyFirst) {
      await act(async () => reply.resolve(done(drawn('p5'))));
      act(() => jest.advanceTimersByTime(1000));
    }
    view.unmount();
    if (!replyFirst) await act(async () => reply.resolve(done(drawn('p5'))));
    await act(async () => jest.advanceTimersByTime(10000));
    expect(getLotteryState).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['去签到', 'mid-run', true],
    ['去签到', 'before the reply', false],
    ['查看全部', 'mid-run', true],
  ])(
    'going on with %s %s opens no sheet; the way back reloads',
    async (link, _when, replyFirst) => {
      const records = Array.from({ length: 7 }, (_, i) => ({
        id: `r${i}`,
        type: 'none' as const,
        prizeName: '谢谢参与',
        valueLabel: '',
        createdAt: '2026-08-11 10:00:00',
      }));
      const { reply } = await startDraw(lottery(8, { records }));
      if (replyFirst) {
        await act(async () => reply.resolve(done(drawn('p5'))));
        act(() => jest.advanceTimersByTime(1000));
      }
      fireEvent.press(screen.getByText(link));
      if (!replyFirst) await act(async () => reply.resolve(done(drawn('p5'))));
      await act(async () => jest.advanceTimersByTime(10000));
      // the lottery stays in the stack, hidden behind the next screen
      expect(screen.queryByTestId('lottery-result', { includeHiddenElements: true })).toBeNull();
      expect(getLotteryState).toHaveBeenCalledTimes(1);

      jest.mocked(getLotteryState).mockResolvedValue(ok(lottery(8, { times: 1, records })));
      await act(async () => router.back());
      await act(async () => jest.advanceTimersByTime(10000));
      expect(sheet()).toBeNull();
      expect(activeName()).toHaveLength(0);
      expect(getLotteryState).toHaveBeenCalledTimes(2);
      expect(screen.getByText('立即抽奖 · 剩 1 次')).toBeOnTheScreen();
    },
  );
});

describe('lottery records paging', () => {
  const row = (id: number, createdAt = '2026-08-01 10:00:00'): LotteryRecord => ({
    id,
    type: 'none',
    prizeName: `记录${id}`,
    valueLabel: '',
    createdAt,
  });
  const page = (ids: number[], hasMore: boolean): ReturnType<typeof ok<LotteryRecordPage>> =>
    ok({ list: ids.map((id) => row(id)), hasMore, total: 99 });
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('vq-page-scroll'), {
      nativeEvent: {
        contentOffset: { y: 1000 },
        layoutMeasurement: { height: 800 },
        contentSize: { height: 1800 },
      },
    });
  const calls = () => jest.mocked(getLotteryRecords).mock.calls;

  async function openRecords(first = page([1, 2], true)) {
    jest.mocked(getLotteryRecords).mockResolvedValueOnce(first);
    open('/lottery-records', LotteryRecordsScreen);
    await flush();
  }

  it('asks for one next page at a time and merges it without duplicates', async () => {
    await openRecords();
    const next = deferred<ReturnType<typeof page>>();
    jest.mocked(getLotteryRecords).mockReturnValueOnce(next.promise);
    scrollToEnd();
    scrollToEnd();
    expect(calls()).toEqual([
      ['all', 1, 20],
      ['all', 2, 20],
    ]);
    expect(screen.getByText('正在加载…')).toBeOnTheScreen();
    await act(async () => next.resolve(page([2, 3], false)));
    expect(screen.getAllByTestId('vq-lottery-record-row')).toHaveLength(3);
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    scrollToEnd();
    expect(calls()).toHaveLength(2);
  });

  it('asks a failed page again on the next signal', async () => {
    await openRecords();
    jest.mocked(getLotteryRecords).mockRejectedValueOnce(new RequestError('network', '失败'));
    await act(async () => scrollToEnd());
    jest.mocked(getLotteryRecords).mockResolvedValueOnce(page([3], false));
    await act(async () => scrollToEnd());
    expect(calls().slice(1)).toEqual([
      ['all', 2, 20],
      ['all', 2, 20],
    ]);
    expect(screen.getAllByTestId('vq-lottery-record-row')).toHaveLength(3);
  });

  it('dims the old list while another filter loads, asks nothing then, and drops a page of the old filter', async () => {
    await openRecords();
    const next = deferred<ReturnType<typeof page>>();
    jest.mocked(getLotteryRecords).mockReturnValueOnce(next.promise);
    scrollToEnd();
    const none = deferred<ReturnType<typeof page>>();
    jest.mocked(getLotteryRecords).mockReturnValueOnce(none.promise);
    fireEvent.press(screen.getByRole('tab', { name: '未中奖' }));
    await act(async () => next.resolve(page([3], true)));
    // the old rows and the list's end are dimmed together
    const stale = within(screen.getByTestId('lottery-records-stale'));
    expect(stale.getByTestId('vq-page-list-end')).toHaveStyle({ opacity: 0.45 });
    expect(screen.getAllByTestId('vq-lottery-record-row')).toHaveLength(2);
    scrollToEnd();
    expect(calls().map((c) => c[0])).toEqual(['all', 'all', 'none']);
    await act(async () => none.resolve(ok({ list: [], hasMore: false, total: 0 })));
    expect(screen.getByText('暂无未中奖记录')).toBeOnTheScreen();
  });
});
