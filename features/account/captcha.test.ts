/*
 * Checks the parts that stand behind the sign-in puzzle: the drag track built from finger moves,
 * the readers of the captcha replies, the setting that turns the puzzle on, and the device
 * description sent with a login. The drag functions are pure, each state being passed into the
 * next call, so they are tested without a screen. The setting is tested through the app store,
 * whose loader is replaced by a mock. Device id and environment are mocked for the whole file.
 */
import { getAppEnvironment } from '@/core/config/appEnvironment';
import { useAppStore } from '@/core/state/appStore';

import { readCaptchaPass, readChallenge } from './captchaApi';
import { describeDevice, getLoginDeviceContext } from './deviceContext';
import { idleDrag, moveDrag, releaseDrag, startDrag, type DragState } from './dragTrack';
import { captchaRequired } from './useCaptchaGate';

jest.mock('@/core/net/secureSession', () => ({
  getOrCreateDeviceId: jest.fn(async () => `1700000000000${'a'.repeat(32)}`),
}));
// The default return value sits in the factory because the environment is already read while the
// imports load, before any test or hook could set it.
jest.mock('@/core/config/appEnvironment', () => ({
  // the crash reporter reads the environment once when it loads
  getAppEnvironment: jest.fn(() => ({
    platform: 'android',
    osVersion: '',
    appVersion: '',
    deviceModel: '',
  })),
}));

/**
 * A shown pixel is half a puzzle pixel, so shown distances are divided by 0.5: a move of 20 gives
 * an offset of 40. Offsets end at 254.
 */
const geometry = { scale: 0.5, maxX: 254 };

/** Moves given as [dx, dy, elapsed] in shown pixels and ms. */
function drag(moves: [number, number, number][], releaseAt: number, start: DragState = idleDrag()) {
  // Runs a whole gesture in its required order: start, the moves, release. Each step returns the
  // state that the next one needs.
  let state = startDrag(start);
  for (const [dx, dy, elapsed] of moves) state = moveDrag(state, { dx, dy, elapsed }, geometry);
  return releaseDrag(state, releaseAt);
}

describe('the drag track', () => {
  // The rounding rows traced: 60.7 / 0.5 = 121.4 gives 121, and 60.25 / 0.5 = 120.5 gives 121. A
  // move of 400 would reach 800 and stops at 254.
  it.each([
    ['a drag beyond the right end stops at the last offset', [[400, 0, 20]], 254],
    ['a drag to the left stops at 0', [[-30, 0, 20]], 0],
    ['the offset is clamped, then rounded', [[60.7, 0, 20]], 121],
    ['half a puzzle pixel rounds up', [[60.25, 0, 20]], 121],
  ] as const)('%s', (_name, moves, moveX) => {
    // The rows are readonly through `as const`, so each move is copied into a mutable tuple that
    // `drag` accepts.
    const result = drag(
      moves.map((m) => [...m]),
      40,
    );
    expect(result.moveX).toBe(moveX);
    expect(result.dragTrack.at(-1)).toEqual({ x: moveX, y: 0, t: 40 });
  });

  it('moves 5 ms apart add points no closer than 16 ms; the release point always comes', () => {
    const moves: [number, number, number][] = [];
    // Moves come at 5, 10, up to 50 ms. The first at least 16 ms after the start is at 20, the
    // next at least 16 ms after that is at 40. The move at 50 adds no point but still sets the
    // offset, 50 / 0.5 = 100, which the release point at 52 carries with y 0.
    for (let t = 5; t <= 50; t += 5) moves.push([t, -t / 5, t]);
    const { dragTrack, moveX } = drag(moves, 52);
    expect(dragTrack).toEqual([
      { x: 0, y: 0, t: 0 },
      { x: 40, y: -8, t: 20 },
      { x: 80, y: -16, t: 40 },
      { x: 100, y: 0, t: 52 },
    ]);
    expect(moveX).toBe(100);
  });

  it('a tap without moving sends 0 with the start and release points', () => {
    expect(drag([], 90)).toEqual({
      moveX: 0,
      dragTrack: [
        { x: 0, y: 0, t: 0 },
        { x: 0, y: 0, t: 90 },
      ],
    });
  });

  // A scale of 0 can't be divided by, so the move must leave both the offset and the points as
  // they were.
  it('ignores moves while nothing is measured', () => {
    const state = moveDrag(
      startDrag(idleDrag()),
      { dx: 80, dy: 0, elapsed: 30 },
      { scale: 0, maxX: 254 },
    );
    expect(state).toEqual({ offset: 0, points: [{ x: 0, y: 0, t: 0 }] });
  });
});

describe('the captcha replies as read', () => {
  const sizes = { canvasWidth: 310, canvasHeight: 160, sliderWidth: 56, sliderHeight: 46 };
  const challenge = {
    captchaId: 'c1',
    ...sizes,
    sliderY: 40,
    backgroundImage: 'data:image/png;base64,AA==',
    sliderImage: 'data:image/png;base64,AA==',
  };

  // Expected null means there is nothing to draw. A bad id or image only becomes "", but a size
  // must be above 0 and the piece no wider than the picture, so 400 against 310 fails. `sliderY`
  // need only be a finite number, hence -2 is kept. Unknown fields such as `extra` are dropped.
  it.each<[string, unknown, unknown]>([
    ['a well-formed challenge', challenge, challenge],
    [
      'a numeric id, kept as sent; texts of the wrong types',
      { ...challenge, captchaId: 7, backgroundImage: { uri: 'x' }, sliderImage: null, extra: 1 },
      { ...challenge, captchaId: 7, backgroundImage: '', sliderImage: '' },
    ],
    ['an id that is an object', { ...challenge, captchaId: { id: 7 } }, { ...challenge, captchaId: '' }],
    ['a negative top', { ...challenge, sliderY: -2 }, { ...challenge, sliderY: -2 }],
    ['a size as text', { ...challenge, sliderWidth: '56' }, null],
    ['a size of 0', { ...challenge, canvasHeight: 0 }, null],
    ['a piece wider than the picture', { ...challenge, sliderWidth: 400 }, null],
    ['no top', { ...challenge, sliderY: null }, null],
    ['no record', null, null],
    ['a list', [challenge], null],
  ])('%s', (_name, data, expected) => {
    expect(readChallenge(data)).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [
      { captchaId: 'c1', captchaPassToken: 'p1' },
      { captchaId: 'c1', captchaPassToken: 'p1' },
    ],
    [
      { captchaId: 1, captchaPassToken: { t: 1 } },
      { captchaId: 1, captchaPassToken: '' },
    ],
    [{ captchaId: ['c1'] }, { captchaId: '', captchaPassToken: '' }],
  ])('the pass %j reads as %j', (data, expected) => {
    expect(readCaptchaPass(data)).toEqual(expected);
  });
});

describe('the captcha switch', () => {
  const load = jest.fn();
  beforeEach(() => {
    load.mockReset();
    // The store outlives a test, so the held configuration is cleared each time; otherwise the
    // fallback test could leave its value to the next one.
    useAppStore.setState({ moduleConfig: null, loadModuleConfig: load });
  });

  it.each([
    ['""', '', true],
    ['null', null, true],
    ['absent', undefined, true],
    ['"1"', '1', true],
    ['" TRUE "', ' TRUE ', true],
    ['"0"', '0', false],
    ['false', false, false],
  ])('%s runs the puzzle: %s', async (_name, value, expected) => {
    // An undefined value stands for a configuration without the key, so the loader resolves to an
    // empty object.
    load.mockResolvedValue(value === undefined ? {} : { 'auth.captcha.login_enabled': value });
    await expect(captchaRequired('login')).resolves.toBe(expected);
    expect(load).toHaveBeenCalledWith(true);
  });

  // A value that is neither empty nor a known boolean form is an error, not a silent on or off.
  // Objects and lists appear in the message as JSON.
  it.each([
    ['yes', 'yes'],
    [2, '2'],
    [{ enabled: false }, '{"enabled":false}'],
    [[false], '[false]'],
    [[], '[]'],
  ])('rejects %p, naming the key and the value as stored', async (value, shown) => {
    load.mockResolvedValue({ 'auth.captcha.register_enabled': value });
    await expect(captchaRequired('register')).rejects.toThrow(
      `配置 auth.captcha.register_enabled 不是布尔值：${shown}`,
    );
  });

  it('falls back to the held configuration, or to on, when the load fails', async () => {
    // The rejection holds for both calls below: the first finds false in the held configuration,
    // the second finds none and gets true.
    load.mockRejectedValue(new Error('down'));
    useAppStore.setState({ moduleConfig: { 'auth.captcha.login_enabled': false } });
    await expect(captchaRequired('login')).resolves.toBe(false);
    useAppStore.setState({ moduleConfig: null });
    await expect(captchaRequired('login')).resolves.toBe(true);
  });
});

describe('the device context', () => {
  // In the last row the joined text has 311 characters, 300 of them the model, so the cut at 255
  // leaves only the model. An empty model adds no leading space.
  it.each([
    [{ deviceModel: 'Pixel 8', platform: 'android', osVersion: '34' }, 'Pixel 8 android 34'],
    [{ deviceModel: '', platform: 'android', osVersion: '34' }, 'android 34'],
    [{ deviceModel: 'x'.repeat(300), platform: 'android', osVersion: '34' }, 'x'.repeat(255)],
  ])('describes device %#', (parts, expected) => {
    expect(describeDevice(parts)).toBe(expected);
  });

  it('carries the persistent device id', async () => {
    // The cast allows an environment without `appVersion`, which the description doesn't use.
    jest.mocked(getAppEnvironment).mockReturnValue({
      deviceModel: 'SM-S918B',
      platform: 'android',
      osVersion: '14',
    } as ReturnType<typeof getAppEnvironment>);
    await expect(getLoginDeviceContext()).resolves.toEqual({
      deviceId: `1700000000000${'a'.repeat(32)}`,
      deviceInfo: 'SM-S918B android 14',
    });
  });
});
