/*
 * Exercises the image preview on fake time and with a stubbed `Image.getSize`. Each size request
 * is stored in `asked` and answered by the test when it chooses, which makes late, failed and
 * invalid answers reproducible. Helpers tap the picture, move the clock inside `act` and read the
 * flattened style of the drawn image, so assertions look at the resulting box and not at state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';

import { safeAreaWrapper } from '../testing/animationClock';
import type { VqImagePreviewProps } from './VqImagePreview';
import { VqImagePreview } from './VqImagePreview';

const A = 'https://cdn.example.test/a.png';
const B = 'https://cdn.example.test/b.png';
const wrapper = safeAreaWrapper({ top: 24 });
// the test window is 750 × 1334
const W = 750;
const H = 1334;

type SizeAnswer = { uri: string; ok: (w: number, h: number) => void; fail: () => void };
let asked: SizeAnswer[] = [];

beforeEach(() => {
  // The fake clock has to drive `Date.now` as well as the timers, because the preview compares tap
  // times and also waits on a timeout.
  jest.useFakeTimers();
  asked = [];
  // The preview works with the callbacks, so the returned promise is a filler and its 0 × 0 is not
  // read.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    asked.push({ uri, ok: (w, h) => ok?.(w, h), fail: () => fail?.(new Error('x')) });
    return Promise.resolve({ width: 0, height: 0 });
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const preview = (props: Partial<VqImagePreviewProps> = {}) => (
  <VqImagePreview uri={A} visible onClose={() => {}} {...props} />
);
const picture = () => screen.getByTestId('vq-image-preview-image');
const tap = () => fireEvent.press(picture());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const box = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);

describe('VqImagePreview taps', () => {
  it('closes 260 ms after a single tap', () => {
    const onClose = jest.fn();
    render(preview({ onClose }), { wrapper });
    tap();
    wait(259);
    expect(onClose).not.toHaveBeenCalled();
    wait(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('zooms 2.5× on a double tap and back on the next one, without closing', () => {
    const onClose = jest.fn();
    render(preview({ onClose }), { wrapper });
    // No size has been answered yet, so the height is the fallback share: 0.6 × 1334 = 800.4.
    expect(box()).toMatchObject({ width: W, height: 0.6 * H });
    tap();
    wait(200);
    tap();
    // A gap of 200 ms is inside the 260 ms window, so the box grows to 750 × 2.5 = 1875 wide.
    expect(box()).toMatchObject({ width: W * 2.5, height: 0.6 * H * 2.5 });
    wait(400);
    tap();
    wait(200);
    tap();
    wait(1000);
    expect(box()).toMatchObject({ width: W, height: 0.6 * H });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('counts a third quick tap as a new first tap', () => {
    const onClose = jest.fn();
    render(preview({ onClose }), { wrapper });
    tap();
    wait(100);
    tap();
    wait(100);
    // The second tap cleared the remembered time, so this one starts a new pair although it comes
    // only 100 ms later. Its timer closes the preview while the zoom stays on.
    tap();
    wait(260);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(box()).toMatchObject({ width: W * 2.5 });
  });

  it('treats taps 300 ms apart as first taps, so the first one closes', () => {
    const onClose = jest.fn();
    render(preview({ onClose }), { wrapper });
    tap();
    wait(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The test leaves `visible` true after `onClose`, so the picture is still there to tap.
    tap();
    expect(box()).toMatchObject({ width: W });
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: '关闭预览' }))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes at once and cancels a pending close', (_case, close) => {
    const onClose = jest.fn();
    render(preview({ onClose }), { wrapper });
    tap();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Long enough for the tap's 260 ms timer to fire if it were still pending.
    wait(500);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('cancels a pending close when hidden or given another address', () => {
    const onClose = jest.fn();
    const view = render(preview({ onClose }), { wrapper });
    tap();
    // A changed address re-runs the effect, whose clean-up drops the timer; hiding does the same
    // below.
    view.rerender(preview({ onClose, uri: B }));
    wait(500);
    tap();
    view.rerender(preview({ onClose, uri: B, visible: false }));
    wait(500);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('VqImagePreview sizing', () => {
  it('draws at the measured ratio, ignores answers of an older opening and keeps the ratio', () => {
    const view = render(preview(), { wrapper });
    // 1000 × 500 gives a ratio of 2, hence a height of 750 / 2 = 375.
    act(() => asked[0].ok(1000, 500));
    expect(box()).toMatchObject({ width: W, height: W / 2 });
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');

    view.rerender(preview({ uri: B }));
    // This answer belongs to the address shown before. If it were accepted, the ratio would be 0.1
    // and the height 7500.
    act(() => asked[0].ok(100, 1000));
    expect(box()).toMatchObject({ height: W / 2 });
    act(() => asked[1].fail());
    // A zero side gives no usable ratio, so the earlier 375 stands, just as after the failure.
    act(() => asked[1].ok(0, 10));
    expect(box()).toMatchObject({ height: W / 2 });
    // The same request may still deliver a valid size: ratio 0.5 makes the height 1500.
    act(() => asked[1].ok(300, 600));
    expect(box()).toMatchObject({ height: W * 2 });
  });

  it('reopens at normal size after a zoom', () => {
    const view = render(preview(), { wrapper });
    tap();
    wait(100);
    tap();
    expect(box()).toMatchObject({ width: W * 2.5 });
    view.rerender(preview({ visible: false }));
    view.rerender(preview());
    expect(box()).toMatchObject({ width: W });
    // The same address is measured again on reopening, because the effect depends on `visible`
    // too.
    expect(asked.map((entry) => entry.uri)).toEqual([A, A]);
  });
});
