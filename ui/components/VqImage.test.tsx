/*
 * Checks the remote picture's life from loading to shown or failed, and the measuring of its
 * proportions. Load and error events are fired by hand, and `Image.getSize` is replaced in the
 * ratio tests, so nothing depends on a network. Several tests rerender with a second address to
 * prove that state from the first does not leak into it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Image } from 'react-native';

import { illustrations } from '../icons/illustrations';
import { VqImage } from './VqImage';

/**
 * Two different addresses are needed because the component starts over when the string changes.
 */
const A = 'https://cdn.example.test/a.png';
const B = 'https://cdn.example.test/b.png';

describe('VqImage', () => {
  it('shows only its fill while loading, then fades the picture in on the native driver', () => {
    // The spy lets the real animation run and just records the call; it is restored at the end so
    // later tests see the plain function.
    const timing = jest.spyOn(Animated, 'timing');
    render(<VqImage uri={A} />);
    const picture = screen.getByTestId('vq-image-remote');
    expect(picture).toHaveStyle({ opacity: 0 });
    // Android's built-in image fade is switched off, otherwise it would run on top of the animated
    // opacity.
    expect(picture.props.fadeDuration).toBe(0);
    expect(screen.queryByTestId('icon-photo')).toBeNull();
    expect(screen.getByTestId('vq-image')).toHaveStyle({ backgroundColor: '#f6ecea' });
    // Rendering alone must not start the fade; the load event below does.
    expect(timing).not.toHaveBeenCalled();
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 220, useNativeDriver: true }),
    );
    timing.mockRestore();
  });

  // An empty string counts as no address, so the second row must draw its icon instead of asking
  // for a picture.
  it.each<[string, object, string]>([
    ['no address and no fallback', {}, 'icon-photo'],
    ['an empty address', { uri: '', fallbackIcon: 'gift' }, 'icon-gift'],
    ['no address with a fallback', { fallback: illustrations.emptyRecord }, 'vq-image-fallback'],
  ])('draws %s as %s', (_case, props, shown) => {
    render(<VqImage {...props} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('vq-image-remote')).toBeNull();
  });

  it('falls back on a load error and starts over for a new address', () => {
    const { rerender } = render(<VqImage uri={A} fallback={illustrations.emptyRecord} />);
    // The error marks this address as failed, which removes the remote picture and lets the
    // fallback take its place.
    fireEvent(screen.getByTestId('vq-image-remote'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('vq-image-remote')).toBeNull();
    expect(screen.getByTestId('vq-image-fallback')).toBeOnTheScreen();
    rerender(<VqImage uri={B} fallback={illustrations.emptyRecord} />);
    // The failure belonged to the first address, so the second gets a new attempt, again from
    // opacity 0.
    const picture = screen.getByTestId('vq-image-remote');
    expect(picture.props.source).toEqual({ uri: B });
    expect(picture).toHaveStyle({ opacity: 0 });
  });

  it('falls back to the icon on a load error without a fallback picture', () => {
    render(<VqImage uri={A} />);
    fireEvent(screen.getByTestId('vq-image-remote'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('icon-photo')).toBeOnTheScreen();
  });

  describe('autoRatio', () => {
    // Holds the success callback of the latest `getSize` call, so a test decides when the size
    // arrives and what it is.
    let answer: (width: number, height: number) => void;
    let getSize: jest.SpyInstance;
    beforeEach(() => {
      getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
        answer = (w, h) => ok?.(w, h);
        // The component works with the callbacks; the promise is there to satisfy the return type.
        return Promise.resolve({ width: 0, height: 0 });
      });
    });
    afterEach(() => getSize.mockRestore());

    it('drops the given height and uses the default ratio until the size answers', () => {
      render(<VqImage uri={A} autoRatio style={{ width: 300, height: 50 }} />);
      // A function, so each check looks the box up again after a state change.
      const box = () => screen.getByTestId('vq-image');
      expect(box()).toHaveStyle({ width: 300, aspectRatio: 16 / 9 });
      // A fixed height would compete with the aspect ratio, so in this mode the width has to
      // decide the height.
      expect(box()).not.toHaveStyle({ height: 50 });
      act(() => answer(600, 300));
      // 600 / 300 = 2 replaces the default 16 / 9.
      expect(box()).toHaveStyle({ aspectRatio: 2 });
    });

    // Unchecked, these would give ratios of 0 / 300 = 0 and 600 / 0 = Infinity, neither usable for
    // a layout.
    it.each<[string, number, number]>([
      ['a zero width', 0, 300],
      ['a zero height', 600, 0],
    ])('ignores an answer with %s', (_case, w, h) => {
      render(<VqImage uri={A} autoRatio defaultRatio={1} />);
      act(() => answer(w, h));
      expect(screen.getByTestId('vq-image')).toHaveStyle({ aspectRatio: 1 });
    });

    it('drops a late answer for an address it no longer shows', () => {
      const { rerender } = render(<VqImage uri={A} autoRatio defaultRatio={1} />);
      // The first callback is saved before the rerender, since the second `getSize` call
      // overwrites `answer`.
      const late = answer;
      rerender(<VqImage uri={B} autoRatio defaultRatio={1} />);
      // The effect's cleanup has already retired the first request, so its ratio of 2 must not
      // show.
      act(() => late(600, 300));
      expect(screen.getByTestId('vq-image')).toHaveStyle({ aspectRatio: 1 });
      // The current address still gets its answer: 300 / 600 = 0.5.
      act(() => answer(300, 600));
      expect(screen.getByTestId('vq-image')).toHaveStyle({ aspectRatio: 0.5 });
    });

    it('asks for no size without an address or without autoRatio', () => {
      // The first render lacks an address and the second lacks `autoRatio`; either one is enough
      // to skip the request.
      render(<VqImage autoRatio />);
      render(<VqImage uri={A} />);
      expect(getSize).not.toHaveBeenCalled();
    });
  });
});
