/*
 * Tests the fund password screen through a rendered router, with its two account calls mocked and
 * its toasts captured. Each test sets the status reply first, then opens the screen, lets that
 * reply land and presses the keypad by label. The status decides the path: with no password set
 * there are two entries, new and repeated; with one set, the current password comes first. The
 * last entry triggers the change call, whose outcome shows as navigation, a toast or an error
 * text. Entry steps end on a timer, so the tests move the clock themselves.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from '@/ui/theme/Text';

import { RequestError } from '@/core/net/requestError';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { advance, keepAnimationTime } from '@/ui/testing/animationClock';

import { changeFundPassword, getFundPasswordStatus } from './accountApi';
import { AccountFundPasswordScreen } from './AccountFundPasswordScreen';

jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: jest.fn() }));
// Only the two calls are replaced; the module's other exports stay real for whatever else the
// screen takes from it.
jest.mock('./accountApi', () => ({
  ...jest.requireActual('./accountApi'),
  getFundPasswordStatus: jest.fn(),
  changeFundPassword: jest.fn(),
}));

const status = jest.mocked(getFundPasswordStatus);
const change = jest.mocked(changeFundPassword);
const feedback = captureFeedback();
keepAnimationTime();

/**
 * The cast to never lets one helper build replies of any shape, including null and a status with
 * fields left out.
 */
const ok = (data: unknown) => ({ code: 200 as const, msg: 'ok', data: data as never });

/**
 * With history the app starts on the security page and the test must push the password screen
 * itself, which leaves a page to go back to. Without it the password screen is the first route.
 */
function open(history = true) {
  renderRouter(
    {
      '(tabs)/home': () => <Text>首页</Text>,
      'account-security': () => <Text>账户安全页</Text>,
      'account-fund-password': AccountFundPasswordScreen,
    },
    history ? { initialUrl: '/account-security' } : { initialUrl: '/account-fund-password' },
  );
}

/**
 * Lets an already resolved or rejected mock reply reach the screen inside act, without moving the
 * clock.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Presses each digit in the same tick, then lets the step complete. */
async function type(digits: string) {
  act(() => {
    for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  });
  // The 150 ms end the step; the awaited promise then lets a change call made by the last digit
  // deliver its reply.
  await act(async () => {
    jest.advanceTimersByTime(150);
    await Promise.resolve();
  });
}

const dots = () => screen.queryAllByTestId('vq-pin-dot').length;

// The status mock gets no default, so a test has to set one before it opens the screen.
beforeEach(() => {
  status.mockReset();
  change.mockReset();
  change.mockResolvedValue(ok(null));
});

describe('AccountFundPasswordScreen', () => {
  it('sets a first password: two steps, no oldPassword, success toast and back', async () => {
    status.mockResolvedValue(ok({ set: false, maxFail: 5, lockMinutes: 30 }));
    open();
    act(() => {
      const { router } = jest.requireActual('expo-router');
      router.push('/account-fund-password');
    });
    await settle();
    expect(screen.getByText('设置新的资金密码')).toBeOnTheScreen();

    act(() => {
      for (const digit of '135790') fireEvent.press(screen.getByLabelText(digit));
    });
    // six presses in one tick give six digits, and the sixth dot shows before the step ends
    expect(dots()).toBe(6);
    // Pins the step's delay at 150 ms: at 149 the first prompt is still there, and one more moves
    // on with the dots emptied.
    await advance(149);
    expect(screen.getByText('设置新的资金密码')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('再次输入新资金密码')).toBeOnTheScreen();
    expect(dots()).toBe(0);

    await type('135790');
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith({ newPassword: '135790' });
    expect(feedback.toastOptions).toEqual([{ title: '资金密码设置成功', icon: 'success' }]);
    expect(screen.getByText('账户安全页')).toBeOnTheScreen();
  });

  it('leaves for home when it was opened first', async () => {
    status.mockResolvedValue(ok({ set: false }));
    open(false);
    await settle();
    await type('135790');
    await type('135790');
    expect(screen.getByText('首页')).toBeOnTheScreen();
  });

  it('restarts from the first step after a refused change, ignoring keys while it runs', async () => {
    status.mockResolvedValue(ok({ set: true, maxFail: 5, lockMinutes: 30 }));
    // Holds the change call open until the test calls refuse, so the screen can be checked while
    // it waits.
    let refuse: (error: unknown) => void = () => {};
    change.mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          refuse = reject;
        }),
    );
    open(false);
    await settle();
    expect(screen.getByText('请输入当前资金密码')).toBeOnTheScreen();
    await type('000000');
    await type('135790');
    await type('135790');
    expect(change).toHaveBeenCalledWith({ oldPassword: '000000', newPassword: '135790' });
    expect(screen.getByTestId('vq-pin-verifying')).toBeOnTheScreen();
    // The delete key must not remove a digit from the entry being submitted, so all six dots
    // remain.
    fireEvent.press(screen.getByLabelText('删除'));
    expect(dots()).toBe(6);

    await act(async () => {
      refuse(new RequestError('business', '修改资金密码失败：资金密码错误，还可尝试 4 次'));
    });
    expect(screen.getByText('提交未成功，请重新输入')).toBeOnTheScreen();
    expect(screen.getByText('请输入当前资金密码')).toBeOnTheScreen();
    expect(change).toHaveBeenCalledTimes(1);
    // the error text goes with the next digit
    fireEvent.press(screen.getByLabelText('1'));
    expect(screen.queryByText('提交未成功，请重新输入')).toBeNull();
    expect(screen.getByText('用于购买、提现和会员转账时确认本人操作')).toBeOnTheScreen();
  });

  it('shows an error that is not a request error by its text', async () => {
    status.mockResolvedValue(ok({ set: false }));
    change.mockRejectedValue(new Error('本地存储异常'));
    open(false);
    await settle();
    await type('135790');
    await type('135790');
    expect(screen.getByText('本地存储异常')).toBeOnTheScreen();
    expect(screen.getByText('设置新的资金密码')).toBeOnTheScreen();
  });

  it('fills the rule text with 5 and 30 when the status gives none', async () => {
    // Covers both ways a limit can be absent: maxFail is null and lockMinutes is left out.
    status.mockResolvedValue(ok({ set: true, maxFail: null }));
    open(false);
    await settle();
    expect(screen.getByText(/连续输错 5 次将锁定 30 分钟/)).toBeOnTheScreen();
    expect(screen.getAllByTestId('fund-password-step')).toHaveLength(3);
  });

  it('shows the load failure with a retry that reloads', async () => {
    // Only the first load fails; the reply for the second must be set before the retry is pressed.
    status.mockRejectedValueOnce(new RequestError('http', '获取资金密码状态失败：服务器繁忙'));
    open(false);
    await settle();
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('获取资金密码状态失败：服务器繁忙')).toBeOnTheScreen();
    status.mockResolvedValue(ok({ set: true, maxFail: 5, lockMinutes: 30 }));
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByText('请输入当前资金密码')).toBeOnTheScreen();
  });
});
