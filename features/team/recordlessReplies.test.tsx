/*
 * Mounts seven routes with just the network call at the bottom replaced, so the screens, their
 * reads and their error texts run together. `answerWithout` decides what `request` answers and has
 * to run before `renderRouter`, because the screens load on mount. Calling it again in the middle
 * of a test changes the answers to later requests, which is how a reload or a second page gets a
 * different reply. `flush` then lets the replies reach the screen before anything is asserted. The
 * last suite sends huge numbers along the same way and checks that the screens still draw.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { request, type RequestOptions } from '@/core/net/request';
import { resetSiteStoreForTests } from '@/core/state/siteStore';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { Text } from '@/ui/theme/Text';

import { CheckinScreen } from './CheckinScreen';
import { LevelScreen } from './LevelScreen';
import { LotteryRecordsScreen } from './LotteryRecordsScreen';
import { LotteryScreen } from './LotteryScreen';
import { controlByPath } from './teamReplies.fixture';
import { TeamInviteScreen } from './TeamInviteScreen';
import { TeamScreen } from './TeamScreen';
import { WithdrawQuotaScreen } from './WithdrawQuotaScreen';
import { everyNumberHuge } from '@/core/testing/hugeNumbers';

// A success that carries no record, sent through the real reads: each screen shows its load or
// failure state, never a record of zeros, and a reload that gets the record draws the screen.

jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// The spread takes the real file-name helpers and not the real device module; the three device
// calls simply answer true.
jest.mock('@/core/device/deviceServices', () => ({
  ...jest.requireActual('@/core/device/fileNames'),
  copyText: jest.fn(async () => true),
  shareContent: jest.fn(async () => true),
  saveViewToAlbum: jest.fn(async () => true),
}));

const feedback = captureFeedback();
/**
 * An empty async act lets settled promises and the state updates they cause run through; without
 * it the assertions would still see the loading state.
 */
const flush = () => act(async () => {});

/** The dev replies, but `data` null on the listed paths; other calls never answer. */
function answerWithout(nullPaths: string[]) {
  // This replaces the earlier implementation, so a second call takes effect from the next request
  // on, while replies already given stay as they were.
  jest.mocked(request).mockImplementation((options: RequestOptions) => {
    const url = options.url ?? '';
    // A path outside the table stays pending instead of failing, so an unrelated request can add
    // neither an error nor a toast to the screen under test.
    if (!(url in controlByPath)) return new Promise(() => {});
    // The envelope around a null still says code 200 and ok, so the absent record is the one thing
    // that can fail the read.
    const data = nullPaths.includes(url) ? null : controlByPath[url];
    return Promise.resolve({ code: 200, msg: 'ok', data });
  });
}

const path = (read: string) => `/api/client/vq/${read}`;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations: the device stubs go on answering
  // true, and each test has to set its own answer for `request` or it would inherit the last one.
  jest.clearAllMocks();
  resetSiteStoreForTests();
});

describe('a read without its record', () => {
  // Where a screen has two reads, a row shows how far a failure reaches. With the members null,
  // /team still shows its invite code and only the member part fails; with the overview null the
  // invite code is gone too. The message ends in 数据列表 where the read expects an array and in 数据对象
  // where it expects an object.
  it.each<[string, string, () => React.ReactElement, string[], string[], string]>([
    // [route, the read answered with data null, its screen, texts shown, texts not shown, a text
    // of the loaded screen]
    [
      '/checkin',
      'checkin/state',
      CheckinScreen,
      ['加载失败', '获取签到信息失败：服务器未返回数据对象', '重新加载'],
      ['立即签到', '可用余额(元)', '0.00'],
      '已连续签到 2 天',
    ],
    [
      '/lottery',
      'lottery/state',
      LotteryScreen,
      ['加载失败', '获取抽奖信息失败：服务器未返回数据对象', '重新加载'],
      ['剩余抽奖次数', '暂无抽奖次数', '暂无抽奖记录'],
      '立即抽奖 · 剩 2 次',
    ],
    [
      '/lottery-records',
      'lottery/records',
      LotteryRecordsScreen,
      ['加载失败', '获取抽奖记录失败：服务器未返回数据对象', '重新加载'],
      ['暂无抽奖记录'],
      '可用余额红包',
    ],
    [
      '/level',
      'team/overview',
      LevelScreen,
      ['加载失败', '获取团队信息失败：服务器未返回数据对象', '重新加载'],
      ['普通团队', '团队会员等级', '暂无等级数据'],
      '团队会员等级',
    ],
    [
      '/level',
      'team/levels',
      LevelScreen,
      ['加载失败', '获取团队等级失败：服务器未返回数据列表', '重新加载'],
      ['暂无等级数据', '团队会员等级'],
      '团队会员等级',
    ],
    [
      '/team',
      'team/overview',
      TeamScreen,
      ['加载失败', '获取团队信息失败：服务器未返回数据对象', '重新加载'],
      ['我的邀请码', '团队 L0', '暂无成员'],
      '我的邀请码',
    ],
    [
      '/team',
      'team/members',
      TeamScreen,
      ['我的邀请码', '加载失败', '获取团队成员失败：服务器未返回数据对象', '重新加载'],
      ['暂无成员', '0 人'],
      '小明',
    ],
    [
      '/team-invite',
      'team/overview',
      TeamInviteScreen,
      ['加载失败', '获取团队信息失败：服务器未返回数据对象', '重新加载'],
      ['复制邀请码', '保存到相册'],
      '复制邀请码',
    ],
    [
      '/team-rewards',
      'team/withdraw-quota',
      WithdrawQuotaScreen,
      ['加载失败', '获取提现额度失败：服务器未返回数据对象', '重新加载'],
      ['今日提现额度', '已作废', '额度说明'],
      '今日剩余可提(元)',
    ],
    [
      '/team-rewards',
      'team/withdraw-quotas',
      WithdrawQuotaScreen,
      ['今日剩余可提(元)', '加载失败', '获取额度记录失败：服务器未返回数据列表', '重新加载'],
      ['暂无额度记录'],
      '团队 L2 · 当日已提 120.00 元',
    ],
  ])(
    '%s with %s null shows its failure state, and its record after a reload',
    async (route, read, Screen, shown, hidden, loaded) => {
      answerWithout([path(read)]);
      // The route map's keys have no leading slash, so '/checkin' is registered as 'checkin' but
      // opened by its full path.
      renderRouter(
        { index: () => <Text>首页</Text>, [route.slice(1)]: Screen },
        { initialUrl: route },
      );
      await flush();
      // `getByText` throws on two matches as well as on none, so the failure state has to appear
      // exactly once.
      for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
      // an ordinary error: the request client shows no toast for it, nor does the screen
      expect(feedback.toasts).toEqual([]);

      // The failed screen stays as it is until the press; only the requests made after this line
      // get their record.
      answerWithout([]);
      await act(async () => fireEvent.press(screen.getByText('重新加载')));
      expect(screen.getByText(loaded)).toBeOnTheScreen();
      expect(screen.queryByText('加载失败')).toBeNull();
    },
  );

  it('/level without its VIP record leaves only the VIP card out', async () => {
    // The levels and the overview still answer here, so the page has what it needs and the absent
    // VIP reply must not turn it into a failure.
    answerWithout([path('team/vip-levels')]);
    renderRouter({ index: () => <Text>首页</Text>, level: LevelScreen }, { initialUrl: '/level' });
    await flush();
    expect(screen.getByText('团队会员等级')).toBeOnTheScreen();
    expect(screen.queryByText('VIP 等级')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('/lottery-records keeps its list and its end when the next page comes without its record', async () => {
    // Page one has to load whole first: its single row and `hasMore` true are what the failed
    // second page must leave in place.
    answerWithout([]);
    renderRouter(
      { index: () => <Text>首页</Text>, 'lottery-records': LotteryRecordsScreen },
      { initialUrl: '/lottery-records' },
    );
    await flush();
    expect(screen.getByText('上滑加载更多')).toBeOnTheScreen();
    answerWithout([path('lottery/records')]);
    // The offset 1000 plus the visible 800 equals the content height of 1800, so this is the very
    // bottom of the list, where the next page is asked for.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('vq-page-scroll'), {
        nativeEvent: {
          contentOffset: { y: 1000 },
          layoutMeasurement: { height: 800 },
          contentSize: { height: 1800 },
        },
      }),
    );
    // The last request asked for page 2, which proves the null reply met the next page and not a
    // reload of the first.
    expect(jest.mocked(request).mock.calls.at(-1)?.[0].data).toEqual({
      filter: 'all',
      page: 2,
      limit: 20,
    });
    expect(screen.getAllByTestId('vq-lottery-record-row')).toHaveLength(1);
    expect(screen.getByText('上滑加载更多')).toBeOnTheScreen();
    // the screen names a failure that is no request error itself
    expect(feedback.toasts).toEqual(['获取抽奖记录失败：服务器未返回数据对象']);
  });
});

describe('figures beyond the finite cents', () => {
  // every number of the replies (amounts, counts, rates, levels) as 1e308: finite, but no money
  // figure has whole cents for it; each screen draws, its money figures as 0.00

  it.each<[string, () => React.ReactElement, string]>([
    ['/checkin', CheckinScreen, '立即签到'],
    ['/lottery', LotteryScreen, '剩余抽奖次数'],
    ['/lottery-records', LotteryRecordsScreen, '可用余额红包'],
    ['/level', LevelScreen, '团队会员等级'],
    ['/team', TeamScreen, '我的邀请码'],
    ['/team-invite', TeamInviteScreen, '复制邀请码'],
    ['/team-rewards', WithdrawQuotaScreen, '今日剩余可提(元)'],
  ])('%s draws', async (route, Screen, text) => {
    // The strings and flags of the replies still choose the branch. The quota stays claimed and
    // limited, and its huge remainder is above 0, so the card keeps the label 今日剩余可提(元).
    jest.mocked(request).mockImplementation((options: RequestOptions) => {
      const url = options.url ?? '';
      if (!(url in controlByPath)) return new Promise(() => {});
      return Promise.resolve({ code: 200, msg: 'ok', data: everyNumberHuge(controlByPath[url]) });
    });
    renderRouter(
      { index: () => <Text>首页</Text>, [route.slice(1)]: Screen },
      { initialUrl: route },
    );
    await flush();
    // The parentheses are escaped because the text becomes a pattern: unescaped, (元) would be a
    // group and would not match the label's own brackets. A pattern also finds the text inside a
    // longer one, and more than one match is fine.
    expect(screen.getAllByText(new RegExp(text.replace(/[()]/g, '\\$&'))).length).toBeGreaterThan(
      0,
    );
    // The text found above is not enough, since a screen can show its title beside a part that
    // failed.
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByText('页面出了点问题')).toBeNull();
  });
});
