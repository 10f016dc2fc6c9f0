/*
 * Tests how the home video sets up and drives its player: when it gets a source, when it seeks,
 * and what survives a change of address. A fake player records seeks and lets a test send player
 * events by hand. Every player made is kept in `mockPlayers`, so a test can look at the newest one
 * or add up the seeks of them all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeVideo } from './HomeVideo';

type Listener = (event: Record<string, unknown>) => void;

// A stand-in for the native player: it records what the screen asks of it. Like the real hook,
// `useVideoPlayer` makes a new player whenever the source it is given changes.
class MockPlayer {
  source: unknown;
  loop = false;
  muted = false;
  seeks: number[] = [];
  plays = 0;
  listeners = new Map<string, Set<Listener>>();
  constructor(source: unknown) {
    this.source = source;
  }
  /**
   * Assigning `currentTime` is how the component seeks, so the setter keeps a log instead of
   * moving a position.
   */
  set currentTime(seconds: number) {
    this.seeks.push(seconds);
  }
  /**
   * Returns a subscription with `remove`, so a listener the component has dropped no longer hears
   * `emit`.
   */
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  emit(name: string, event: Record<string, unknown>) {
    this.listeners.get(name)?.forEach((listener) => listener(event));
  }
  play() {
    this.plays += 1;
  }
  pause() {}
  /**
   * Both ways of swapping the source in place update the same field, so `sourceOf` sees the
   * current address whichever one is used.
   */
  replace(source: unknown) {
    this.source = source;
  }
  async replaceAsync(source: unknown) {
    this.source = source;
  }
}

const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The memo compares the source by its JSON text, so an equal object built anew on each render
    // keeps the same player. `setup` runs before the player is recorded, as part of making it.
    useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) =>
      React.useMemo(() => {
        const player = new MockPlayer(source);
        setup?.(player);
        mockPlayers.push(player);
        return player;
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [JSON.stringify(source)]),
    VideoView: React.forwardRef(function VideoView() {
      return <View testID="video-view" />;
    }),
  };
});

const A = 'https://cdn.example.com/a.mp4';
const B = 'https://cdn.example.com/b.mp4';
const current = () => mockPlayers[mockPlayers.length - 1];
/**
 * Accepts a plain string, an object with a `uri`, or null, so the tests don't depend on the form
 * the component passes.
 */
const sourceOf = (player: MockPlayer) =>
  typeof player.source === 'string'
    ? player.source
    : (player.source as { uri?: string } | null)?.uri;

beforeEach(() => {
  // Emptied in place, because the mock factory pushes into this same array.
  mockPlayers.length = 0;
});

describe('HomeVideo', () => {
  it('gives the player no source before the first load is done, then the address, muted and looping', async () => {
    const view = render(<HomeVideo url={A} ready={false} />);
    expect(mockPlayers.every((player) => !sourceOf(player))).toBe(true);
    await act(async () => view.rerender(<HomeVideo url={A} ready />));
    expect(sourceOf(current())).toBe(A);
    expect(current()).toMatchObject({ loop: true, muted: true });
    act(() => current().emit('statusChange', { status: 'readyToPlay' }));
    // The first ready event moves the paused video to 1.6 seconds, which serves as its poster
    // frame.
    expect(current().seeks).toEqual([1.6]);
  });

  // In the second case the address goes from A to empty and back to A, so the player in use at the
  // end isn't compared with an unchanged prop.
  it.each([
    ['a new address', [B]],
    ['the address again after a reload without one', ['', A]],
  ])('keeps the sound and the has-played mark for %s', async (_name, next) => {
    const view = render(<HomeVideo url={A} ready />);
    await act(async () => {});
    const first = current();
    fireEvent.press(screen.getByRole('button', { name: '开启声音' }));
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    // Playing and then stopping sets the has-played mark and brings the play button back for the
    // later press.
    act(() => first.emit('playingChange', { isPlaying: true }));
    act(() => first.emit('playingChange', { isPlaying: false }));

    for (const url of next) await act(async () => view.rerender(<HomeVideo url={url} ready />));
    const player = current();
    expect(sourceOf(player)).toBe(next[next.length - 1]);
    expect(player.muted).toBe(false);
    expect(screen.getByRole('button', { name: '关闭声音' })).toBeOnTheScreen();
    // played before: no poster seek, and a tap plays on without a seek to 0
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    // The single 0 comes from the very first press on play. A 1.6 or a second 0 would mean that
    // the mark was lost with the change of address.
    expect(mockPlayers.flatMap((each) => each.seeks)).toEqual([0]);
  });

  it('seeks the poster frame again for a new address when nothing has played yet', async () => {
    const view = render(<HomeVideo url={A} ready />);
    await act(async () => {});
    act(() => current().emit('statusChange', { status: 'readyToPlay' }));
    await act(async () => view.rerender(<HomeVideo url={B} ready />));
    act(() => current().emit('statusChange', { status: 'readyToPlay' }));
    // One poster seek per address: nothing has played, so the second ready event must seek again.
    expect(mockPlayers.flatMap((player) => player.seeks)).toEqual([1.6, 1.6]);
  });
});
