/*
 * Drives the level, team, invite and quota screens with the team's api functions stubbed one by
 * one, so a test chooses what each read or write answers and when. The outer `beforeEach` sets
 * good answers for the levels, the overview and the VIP list; members, quotas and the claim are
 * set by the suites that need them. Answers are set before `open`, since the screens load on
 * mount, and `flush` lets them arrive. Tests about a busy button hold a deferred promise open, so
 * the state between press and reply can be looked at.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { copyText, saveViewToAlbum, shareContent } from '@/core/device/deviceServices';
import { REPLY_OUTCOME_UNKNOWN_TEXT, RequestError } from '@/core/net/requestError';
import type { WriteOutcome } from '@/core/net/vqApi';
import { resetSiteStoreForTests } from '@/core/state/siteStore';
import { deferred, doneWrite, okReply, refusedWrite } from '@/core/testing/deferred';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { Text } from '@/ui/theme/Text';
import { listedKeys } from '@/ui/testing/listedKeys';

import {
  claimWithdrawQuota,
  getTeamLevels,
  getTeamMembers,
  getTeamOverview,
  getVipLevels,
  getWithdrawQuota,
  getWithdrawQuotas,
} from './api';
import { LevelScreen } from './LevelScreen';
import { TeamInviteScreen } from './TeamInviteScreen';
import { TeamScreen } from './TeamScreen';
import type { TeamLevel, TeamMember, TeamOverview, WithdrawQuotaToday } from './types';
import { WithdrawQuotaScreen } from './WithdrawQuotaScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// The site config never arrives, which keeps the screens in the state before it and is what the
// share test depends on.
jest.mock('@/core/net/vqApi', () => ({
  ...jest.requireActual('@/core/net/vqApi'),
  getSiteConfig: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@/core/device/deviceServices', () => ({
  ...jest.requireActual('@/core/device/fileNames'),
  copyText: jest.fn(async () => true),
  shareContent: jest.fn(async () => true),
  saveViewToAlbum: jest.fn(async () => true),
}));
// The rest of the api module stays real. These seven have no answer of their own and return
// undefined until a test or a `beforeEach` sets one.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getTeamOverview: jest.fn(),
  getTeamLevels: jest.fn(),
  getTeamMembers: jest.fn(),
  getVipLevels: jest.fn(),
  getWithdrawQuota: jest.fn(),
  getWithdrawQuotas: jest.fn(),
  claimWithdrawQuota: jest.fn(),
}));

const feedback = captureFeedback();
const ok = okReply;
/**
 * Lets answered reads and the updates they cause finish before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * The path serves both as the opened address and, without its slash, as the route's key.
 */
function open(path: string, Screen: () => React.ReactElement) {
  return renderRouter(
    { index: () => <Text>首页</Text>, [path.slice(1)]: Screen },
    { initialUrl: path },
  );
}

/**
 * Team level 2 with 4 direct members makes L3 the level shown by default, and the progress figures
 * in the level tests follow from that.
 */
const overview = (fields: Partial<TeamOverview> = {}): TeamOverview => ({
  inviteCode: 'ABC123',
  inviteUrl: 'http://127.0.0.1:8081/register?code=ABC123',
  teamLevel: 2,
  directActive: 4,
  memberCount: 18,
  teamInvest: 12345.6,
  rulesText: '',
  ...fields,
});
/**
 * From level 3 on a level also asks for two leaders of the level below; levels 1 and 2 have none.
 */
const levels: TeamLevel[] = [1, 2, 3, 4, 5].map((level) => ({
  level,
  rule: `L${level}要求直推 ${level * 10} 人`,
  direct: level * 10,
  leaders: level >= 3 ? { count: 2, level: level - 1 } : null,
  dailyWithdrawLimit: level * 100,
}));

beforeEach(() => {
  // Clearing forgets calls but not implementations, so the answers below are set again for each
  // test; otherwise an override such as the empty level list would leak into the next one.
  jest.clearAllMocks();
  resetSiteStoreForTests();
  jest.mocked(getTeamLevels).mockResolvedValue(ok(levels));
  jest.mocked(getTeamOverview).mockResolvedValue(ok(overview()));
  jest.mocked(getVipLevels).mockResolvedValue(
    ok({
      current: 1,
      totalInvest: 11600,
      list: [
        { level: 1, name: '银卡会员', minTotalInvest: 5000, withdrawFeeRate: 0.008, reached: true },
      ],
    }),
  );
});

describe('levels', () => {
  // Level 0 looks for L1, which is still locked. Level 5 looks for a sixth level, finds none and
  // stays on the last, already unlocked.
  it.each([
    [0, 'L1', '待解锁', '普通团队'],
    [5, 'L5', '已解锁', '团队 L5'],
  ])('team level %i views %s', async (teamLevel, viewed, chip, identity) => {
    jest.mocked(getTeamOverview).mockResolvedValue(ok(overview({ teamLevel })));
    open('/level', LevelScreen);
    await flush();
    expect(screen.getByRole('header', { name: `团队 ${viewed}` })).toBeOnTheScreen();
    expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(screen.getAllByText(identity).length).toBeGreaterThan(0);
    // At the top level the mark 已达成 appears five times, as many as there are levels.
    if (teamLevel === 5) expect(screen.getAllByText('已达成')).toHaveLength(5);
  });

  it('views a tapped level, and the first one when a reload no longer has it', async () => {
    open('/level', LevelScreen);
    await flush();
    // L3 is already on view at team level 2, yet the tap matters: once L3 is gone, a tapped level
    // falls back to the first, L1, while an untapped view would fall back to the last, L5.
    fireEvent.press(screen.getByLabelText('查看 L3'));
    expect(screen.getByText('直推 30 人')).toBeOnTheScreen();
    jest.mocked(getTeamLevels).mockResolvedValue(ok(levels.filter((l) => l.level !== 3)));
    // The pull to refresh is called through the scroll view's own prop, inside an async act so
    // that the reload has finished before the header is read.
    await act(async () =>
      screen.getByTestId('vq-page-scroll').props.refreshControl.props.onRefresh(),
    );
    expect(screen.getByRole('header', { name: '团队 L1' })).toBeOnTheScreen();
  });

  it('shows no level data as a failure, and leaves the VIP card out when its read fails', async () => {
    jest.mocked(getVipLevels).mockRejectedValue(new RequestError('network', '获取 VIP 等级失败'));
    open('/level', LevelScreen);
    await flush();
    expect(screen.queryByTestId('vip-card')).toBeNull();
    // L3 asks for 30 and the team has 4: (200 × 4 + 30) / 60 is 13.8, cut to 13, and 26 are still
    // missing. The level part therefore works without the VIP read.
    expect(screen.getByText('13%')).toBeOnTheScreen();
    expect(screen.getByText('还差 26 人')).toBeOnTheScreen();

    // The read itself succeeds with an empty list, and the screen still has to show its failure
    // state, with a text of its own.
    jest.mocked(getTeamLevels).mockResolvedValue(ok([]));
    await act(async () =>
      screen.getByTestId('vq-page-scroll').props.refreshControl.props.onRefresh(),
    );
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('暂无等级数据')).toBeOnTheScreen();
  });
});

describe('team', () => {
  // Odd ids are direct members and even ones second, so a list of several holds both relations.
  const member = (id: number): TeamMember => ({
    id,
    nickname: `成员${id}`,
    relation: id % 2 ? 'direct' : 'second',
    inviteCode: String(200000 + id),
    phoneMask: '139****0001',
    vipLevel: 0,
    joinedAt: '2026-08-01 10:00:00',
    invest: 100,
  });

  // With a total above the number listed, the heading names both figures. Without a total it
  // counts the rows it has, here 12.
  it.each([
    [
      'a team of 350, 200 listed',
      { list: Array.from({ length: 200 }, (_, i) => member(i)), total: 350, hasMore: true },
      '共 350 人，显示前 200 人',
      200,
    ],
    [
      'a page without total',
      { list: Array.from({ length: 12 }, (_, i) => member(i)), hasMore: false },
      '12 人',
      12,
    ],
  ])('%s', async (_name, page, heading, rows) => {
    jest.mocked(getTeamMembers).mockResolvedValue(ok(page));
    open('/team', TeamScreen);
    await flush();
    expect(screen.getByTestId('team-member-count')).toHaveTextContent(heading);
    // The keys cover the full list in its order, while for mounted rows it is enough that there
    // are some, since a long list need not mount them all at once.
    expect(listedKeys(screen)).toEqual(page.list.map((m) => String(m.id)));
    expect(screen.getAllByTestId('team-member-row').length).toBeGreaterThan(0);
  });

  it('copies with a toast either way and shares with the product name before the site config', async () => {
    jest.mocked(getTeamMembers).mockResolvedValue(ok({ list: [], hasMore: false }));
    open('/team', TeamScreen);
    await flush();
    expect(screen.getByText('暂无成员')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('复制邀请码')));
    // The refusal is queued for one call, so the first press copies and the second fails; the two
    // toasts must come in that order.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByLabelText('复制邀请码')));
    expect(feedback.toasts).toEqual(['邀请码已复制', '复制失败，请手动记录邀请码']);
    await act(async () => fireEvent.press(screen.getByText('分享邀请链接')));
    // The site config is still out, so the message has to carry the built-in product name, and the
    // link goes in `url` and not in the text.
    expect(shareContent).toHaveBeenCalledWith({
      message: '邀请你加入VelqOrun，注册时填写邀请码 ABC123',
      url: 'http://127.0.0.1:8081/register?code=ABC123',
    });
  });

  it('answers an empty code with the failure text, copying nothing', async () => {
    jest.mocked(getTeamOverview).mockResolvedValue(ok(overview({ inviteCode: '' })));
    jest.mocked(getTeamMembers).mockResolvedValue(ok({ list: [], hasMore: false }));
    open('/team', TeamScreen);
    await flush();
    // With no code the press must stop before the clipboard call and still tell the user, with the
    // same text as a failed copy.
    await act(async () => fireEvent.press(screen.getByLabelText('复制邀请码')));
    expect(copyText).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual(['复制失败，请手动记录邀请码']);
  });
});

describe('invite poster', () => {
  it('saves once for two quick presses, under a name built from the code, and only once laid out', async () => {
    // The save is held open, so the button stays busy until the test lets it finish.
    const saving = deferred<boolean>();
    jest.mocked(saveViewToAlbum).mockReturnValue(saving.promise);
    // The dots, the slash and the space in this code must not reach the file name; ABC123 is what
    // remains of it.
    jest.mocked(getTeamOverview).mockResolvedValue(ok(overview({ inviteCode: '../AB C123' })));
    open('/team-invite', TeamInviteScreen);
    await flush();
    // The frame has no measured width yet, so there is no poster to capture and the press must do
    // nothing.
    fireEvent.press(screen.getByText('保存到相册'));
    expect(saveViewToAlbum).not.toHaveBeenCalled();
    // A measured width of 360.4 is drawn as 360, and the height comes from the 9:16 rule as 640,
    // not from the 0 reported here.
    fireEvent(screen.getByTestId('invite-poster-frame'), 'layout', {
      nativeEvent: { layout: { width: 360.4, height: 0, x: 0, y: 0 } },
    });
    expect(screen.getByTestId('invite-poster')).toHaveStyle({ width: 360, height: 640 });
    expect(screen.getByText('邀请你一起加入')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('保存到相册'));
    // While saving, the button shows a spinner in place of its label, so the second press has to
    // aim at the spinner.
    fireEvent.press(screen.getByTestId('vq-button-spinner'));
    expect(saveViewToAlbum).toHaveBeenCalledTimes(1);
    expect(jest.mocked(saveViewToAlbum).mock.calls[0][1]).toBe('invite-poster-ABC123.png');
    await act(async () => saving.resolve(true));
    expect(screen.getByText('保存到相册')).toBeOnTheScreen();
  });
});

describe('withdraw quota', () => {
  // A pending quota of 800 is the base, so the claim button is on screen unless a test says
  // otherwise.
  const today = (fields: Partial<WithdrawQuotaToday> = {}): WithdrawQuotaToday => ({
    status: 'pending',
    quotaLevel: 2,
    quota: 800,
    unlimited: false,
    used: 0,
    remaining: 0,
    rules: [],
    ...fields,
  });

  beforeEach(() => {
    // Runs after the outer `beforeEach`. The screen reads the history along with today's quota, so
    // this read needs an answer in both tests.
    jest.mocked(getWithdrawQuotas).mockResolvedValue(ok([]));
  });

  it('claims once, holds the button through both reloads, and toasts the claimed amount', async () => {
    jest.mocked(getWithdrawQuota).mockResolvedValue(ok(today()));
    const reply = deferred<WriteOutcome<{ unlimited: boolean; quota: number | null }>>();
    jest.mocked(claimWithdrawQuota).mockReturnValue(reply.promise);
    open('/team-rewards', WithdrawQuotaScreen);
    await flush();
    // The quota carries no rules here, so the screen falls back to its own list.
    expect(screen.getByText('1. 额度按团队等级每日发放，等级越高额度越高。')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('领取今日额度'));
    const reloaded = deferred<ReturnType<typeof ok<WithdrawQuotaToday>>>();
    // This has to be swapped in before the claim's reply is let go, because the reply starts the
    // reload; set later, the reload would already have taken the first answer.
    jest.mocked(getWithdrawQuota).mockReturnValue(reloaded.promise);
    await act(async () => reply.resolve(doneWrite({ unlimited: false, quota: 300 })));
    // The toast says 300, from the claim's reply, although the screen loaded a quota of 800.
    expect(feedback.toasts).toEqual(['已领取今日提现额度 300.00 元，今日 24:00 前有效']);
    // the reload of today's quota is still out: the button is still busy and a tap sends nothing
    fireEvent.press(screen.getByTestId('vq-button-spinner'));
    expect(claimWithdrawQuota).toHaveBeenCalledTimes(1);
    // One read on mount and one after the claim.
    expect(getWithdrawQuotas).toHaveBeenCalledTimes(2);
    await act(async () => reloaded.resolve(ok(today({ status: 'claimed', remaining: 800 }))));
    expect(screen.getByText('去提现')).toBeOnTheScreen();
    // Nothing of the 800 is used yet, so the bar is there but empty.
    expect(screen.getByTestId('quota-bar')).toHaveStyle({ width: '0%' });
  });

  // Neither outcome carries an amount. The refusal expects no toast from the screen, while the
  // unknown outcome expects its message exactly once.
  it.each<[string, WriteOutcome<never>, string[]]>([
    // the refusal was told by the write itself
    ['a refused claim', refusedWrite(new RequestError('business', '领取提现额度失败：暂停')), []],
    [
      'a claim of unknown outcome',
      { kind: 'unknown', message: REPLY_OUTCOME_UNKNOWN_TEXT },
      [REPLY_OUTCOME_UNKNOWN_TEXT],
    ],
  ])(
    'reloads both after %s, shows no amount, and the button works again',
    async (_n, outcome, told) => {
      // Rules sent by the server take the place of the built-in ones, numbered from 1.
      jest.mocked(getWithdrawQuota).mockResolvedValue(ok(today({ rules: ['只此一条'] })));
      jest.mocked(claimWithdrawQuota).mockResolvedValueOnce(outcome);
      open('/team-rewards', WithdrawQuotaScreen);
      await flush();
      expect(screen.getByText('1. 只此一条')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByText('领取今日额度')));
      // Both reads run again even after a refusal, as the claim may have changed things on the
      // server or the screen may be out of date.
      expect(getWithdrawQuota).toHaveBeenCalledTimes(2);
      expect(getWithdrawQuotas).toHaveBeenCalledTimes(2);
      expect(feedback.toasts).toEqual(told);
      // The reload still says pending, and the label is back in place of the spinner, so the claim
      // can be tried again.
      expect(screen.getByText('领取今日额度')).toBeOnTheScreen();
    },
  );
});
