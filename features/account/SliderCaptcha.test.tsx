/*
 * Drives the slider captcha through simulated touch events and checks what it sends, shows and
 * hands to its parent. The two network calls are mocked while the parsing of a challenge stays
 * real, so malformed sizes fail just as they would in a reply. Each test queues its init replies
 * before opening the component, which asks for a puzzle on mount; the layout event then sets the
 * scale between screen and puzzle pixels that drags rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RequestError } from '@/core/net/requestError';

import {
  CHALLENGE_UNREADABLE,
  challengeOf,
  initSliderCaptcha,
  verifySliderCaptcha,
} from './captchaApi';
import { SliderCaptcha } from './SliderCaptcha';
import { CHALLENGE } from './captchaFixture';

// Spreading the actual module keeps challengeOf and CHALLENGE_UNREADABLE genuine; just the two
// calls that would reach the server are replaced.
jest.mock('./captchaApi', () => ({
  ...jest.requireActual('./captchaApi'),
  initSliderCaptcha: jest.fn(),
  verifySliderCaptcha: jest.fn(),
}));
// The fixed device id lets the tests follow it into both the verify request and the pass.
jest.mock('@/core/net/secureSession', () => ({
  getOrCreateDeviceId: jest.fn(async () => 'dev-9'),
}));

const init = jest.mocked(initSliderCaptcha);
const verify = jest.mocked(verifySliderCaptcha);
// the reply as the api module reads it: an unreadable challenge rejects
const challenge = async (captchaId: string | number, sizes: Record<string, unknown> = {}) => ({
  code: 200 as const,
  msg: 'ok',
  data: challengeOf({
    ...CHALLENGE,
    captchaId,
    ...sizes,
  }),
});

// mockReset also discards queued one-time replies, so one left over from a test cannot answer the
// next.
beforeEach(() => {
  init.mockReset();
  verify.mockReset();
});

/**
 * The mount's init reply has to settle before the layout event is fired, hence the act between the
 * two.
 */
async function open() {
  const onPass = jest.fn();
  const onClose = jest.fn();
  render(<SliderCaptcha scene="login" phone="13800000001" onPass={onPass} onClose={onClose} />);
  await act(async () => {});
  // the puzzle is drawn at half its own size
  fireEvent(screen.getByTestId('captcha-puzzle'), 'layout', {
    nativeEvent: { layout: { width: 155, height: 80 } },
  });
  return { onPass, onClose };
}

/**
 * Grabs, moves and lets go in one go, then waits for the verification to settle. The finger starts
 * at page position 20, so a component that used the page position instead of the distance moved
 * would be 20 off.
 */
async function dragTo(shownX: number) {
  const handle = screen.getByTestId('captcha-handle');
  const at = (x: number) => ({ nativeEvent: { pageX: 20 + x, pageY: 300 } });
  fireEvent(handle, 'responderGrant', at(0));
  fireEvent(handle, 'responderMove', at(shownX));
  fireEvent(handle, 'responderRelease', at(shownX));
  await act(async () => {});
}

describe('the slider puzzle', () => {
  it('sends the drop in puzzle pixels and passes the reply with the device id', async () => {
    init.mockImplementationOnce(() => challenge('c1'));
    verify.mockResolvedValueOnce({
      code: 200,
      msg: 'ok',
      data: { captchaId: 'c1', captchaPassToken: 'p1' },
    });
    const { onPass } = await open();
    // 60 pixels on screen at half size are 60 × 2 = 120 puzzle pixels, the moveX expected below.
    await dragTo(60);
    expect(verify).toHaveBeenCalledWith(
      expect.objectContaining({
        captchaId: 'c1',
        scene: 'login',
        phone: '13800000001',
        deviceId: 'dev-9',
        moveX: 120,
      }),
    );
    // The last point of the track has to match the drop; y is 0 because the finger stays at pageY
    // 300 throughout.
    expect(verify.mock.calls[0][0].dragTrack.at(-1)).toMatchObject({ x: 120, y: 0 });
    expect(onPass).toHaveBeenCalledWith({
      captchaId: 'c1',
      captchaPassToken: 'p1',
      deviceId: 'dev-9',
    });
  });

  it('after a wrong drop shows the reason over a new puzzle until the next drag begins', async () => {
    init
      .mockImplementationOnce(() => challenge('c1'))
      .mockImplementationOnce(() => challenge('c2'));
    verify.mockRejectedValueOnce(
      new RequestError('business', '滑动验证未通过：拼图未对齐，请重新拖动', {}),
    );
    const { onPass } = await open();
    await dragTo(10);
    expect(screen.getByText('滑动验证未通过：拼图未对齐，请重新拖动')).toBeOnTheScreen();
    // One init for the mount and one after the refused drop, so the new puzzle is fetched without
    // a press.
    expect(init).toHaveBeenCalledTimes(2);
    expect(onPass).not.toHaveBeenCalled();
    // Just a grant, with no move or release: touching the handle is enough to clear the message.
    fireEvent(screen.getByTestId('captcha-handle'), 'responderGrant', {
      nativeEvent: { pageX: 0, pageY: 0 },
    });
    expect(screen.queryByText('滑动验证未通过：拼图未对齐，请重新拖动')).toBeNull();
  });

  // Each row queues a different failing first reply. The two with bad sizes are resolved calls
  // turned into failures by challengeOf, so they share its message.
  it.each([
    [
      'a refused init',
      () =>
        init.mockRejectedValueOnce(
          new RequestError('network', '获取滑块验证码失败：无法连接服务器', {}),
        ),
      '获取滑块验证码失败：无法连接服务器',
    ],
    [
      'sizes that are not positive',
      () => init.mockImplementationOnce(() => challenge('c1', { canvasWidth: 0 })),
      CHALLENGE_UNREADABLE,
    ],
    [
      'sizes that are no numbers',
      () => init.mockImplementationOnce(() => challenge('c1', { sliderWidth: '56px' })),
      CHALLENGE_UNREADABLE,
    ],
  ])('holds no challenge after %s; "换一张" retries', async (_name, arrange, message) => {
    // The failing reply must be queued before the good one, since one-time replies are used up in
    // order: the mount gets the first and the button the second.
    arrange();
    init.mockImplementationOnce(() => challenge('c2'));
    await open();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('captcha-piece')).toBeNull();
    // Without a challenge there is nothing to verify, so a full drag must not cause a request.
    await dragTo(30);
    expect(verify).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '换一张' }));
    await act(async () => {});
    expect(screen.getByTestId('captcha-piece')).toBeOnTheScreen();
  });

  it('a gesture taken away puts the piece back at 0 and sends nothing', async () => {
    init.mockImplementationOnce(() => challenge('c1'));
    await open();
    const handle = screen.getByTestId('captcha-handle');
    fireEvent(handle, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 0 } });
    fireEvent(handle, 'responderMove', { nativeEvent: { pageX: 50, pageY: 0 } });
    // The handle follows in screen pixels, unscaled: a move of 50 gives left 50, unlike moveX,
    // which is converted.
    expect(handle).toHaveStyle({ left: 50 });
    // The system can end a gesture without a release, and this must not count as a drop.
    fireEvent(handle, 'responderTerminate', {});
    expect(handle).toHaveStyle({ left: 0 });
    expect(verify).not.toHaveBeenCalled();
    // Answering false refuses to hand the drag to another view that asks for it, such as a
    // scrolling parent.
    expect(handle.props.onResponderTerminationRequest()).toBe(false);
  });
});
