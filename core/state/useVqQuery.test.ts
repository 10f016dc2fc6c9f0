/*
 * Pins down the contract of a data-loading hook: when it runs its fetcher, and what data, loading,
 * refreshing, stale and error show meanwhile. Each fetch adds an entry to runs, and settle ends
 * one by index, so index 0 is the run at mount and later indexes follow the order of starts. This
 * lets tests answer overlapping runs in either order. Focus is simulated by changing a mocked
 * return value and re-rendering, and foreground changes by calling the captured app-state
 * listeners.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useIsFocused } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { RequestError } from '@/core/net/requestError';

import { useVqQuery } from './useVqQuery';

// Focused by default, so mounting alone starts a run.
jest.mock('expo-router', () => ({ useIsFocused: jest.fn(() => true) }));
jest.mock('@/core/config/debugWarn', () => ({ debugWarn: jest.fn() }));

type Deferred = { resolve: (value: string) => void; reject: (error: unknown) => void };

/**
 * Replaced before every test, so indexes count from that test's own mount.
 */
let runs: Deferred[] = [];
let appStateListeners: Set<(state: AppStateStatus) => void>;
/**
 * One stable function for every render; the tests that use it see new runs caused by dependencies,
 * focus or explicit calls, not by a new fetcher.
 */
const fetcher = jest.fn(
  () =>
    new Promise<string>((resolve, reject) => {
      runs.push({ resolve, reject });
    }),
);

/**
 * Takes effect at the next render, so callers follow it with rerender.
 */
const setFocused = (focused: boolean) => jest.mocked(useIsFocused).mockReturnValue(focused);

/**
 * The async act flushes the promise callbacks and the state updates they cause, so the result can
 * be read right after.
 */
async function settle(index: number, outcome: { value: string } | { error: unknown }) {
  await act(async () => {
    if ('value' in outcome) runs[index].resolve(outcome.value);
    else runs[index].reject(outcome.error);
  });
}

/**
 * Delivers the state to currently registered listeners only; with none registered it does nothing.
 */
async function emitAppState(state: AppStateStatus) {
  await act(async () => {
    appStateListeners.forEach((listener) => listener(state));
  });
}

/**
 * The dependencies travel as props, so rerender({ deps }) changes them, and passing an equal list
 * re-renders without a change.
 */
function mount(deps: unknown[] = ['a']) {
  return renderHook(({ deps: current }: { deps: unknown[] }) => useVqQuery(fetcher, current), {
    initialProps: { deps },
  });
}

beforeEach(() => {
  runs = [];
  // mockClear keeps the deferred implementation and drops only the call count.
  fetcher.mockClear();
  // A return value set by an earlier test would persist, because nothing else resets this mock.
  setFocused(true);
  appStateListeners = new Set();
  // Listeners go into a set, and remove takes them out again, so its size shows whether the hook
  // unsubscribes.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

afterEach(() => {
  // Undoes the fake clock that some tests install, also when such a test fails.
  jest.useRealTimers();
});

describe('first run', () => {
  it('is loading until the focus run ends', async () => {
    const { result } = mount();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: null, loading: true, error: '', stale: false });
    await settle(0, { value: '甲' });
    expect(result.current).toMatchObject({ data: '甲', loading: false, error: '' });
  });

  it('after a failure shows the error; reload shows loading again, keeps the text until it ends, and resolves true', async () => {
    const { result } = mount();
    await settle(0, { error: new RequestError('network', '获取订单失败：无法连接服务器') });
    expect(result.current).toMatchObject({
      data: null,
      loading: false,
      error: '获取订单失败：无法连接服务器',
    });

    // Starts as false, the opposite of the expected result, so the check cannot pass on the
    // initial value.
    let reloaded: Promise<boolean> = Promise.resolve(false);
    // A synchronous act applies the start of the reload without ending it, which makes the state
    // in between visible.
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current).toMatchObject({ loading: true, error: '获取订单失败：无法连接服务器' });
    await settle(1, { value: '甲' });
    await expect(reloaded).resolves.toBe(true);
    expect(result.current).toMatchObject({ data: '甲', loading: false, error: '' });
  });

  // Messages are trimmed: "  服务暂停  " becomes "服务暂停", while "   " has nothing left and gets the
  // general text, as does a value that is neither an error nor a string.
  it.each([
    ['an error with a message', new Error('  服务暂停  '), '服务暂停'],
    ['a text', '余额不足', '余额不足'],
    ['a blank error', new Error('   '), '数据加载失败，请稍后重试'],
    ['something else', { code: 1 }, '数据加载失败，请稍后重试'],
  ])('turns %s into its text', async (_name, thrown, text) => {
    const { result } = mount();
    await settle(0, { error: thrown });
    expect(result.current.error).toBe(text);
  });

  it('counts a fetcher that throws at once as a failure', async () => {
    // Throws before any promise exists, so a handler attached only to the returned promise would
    // miss it.
    const throwing = jest.fn((): Promise<string> => {
      throw new Error('坏了');
    });
    const { result } = renderHook(() => useVqQuery(throwing));
    // An empty async act gives the hook's pending promise work time to finish; there is no
    // deferred run to settle here.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: null, loading: false, error: '坏了' });
  });
});

describe('change of dependencies', () => {
  it('keeps the old data stale until the new result replaces it', async () => {
    const { result, rerender } = mount(['a']);
    await settle(0, { value: 'A' });
    rerender({ deps: ['b'] });
    expect(fetcher).toHaveBeenCalledTimes(2);
    // Loading stays false because old data is still there to show; stale alone marks the running
    // change.
    expect(result.current).toMatchObject({ data: 'A', stale: true, loading: false });
    await settle(1, { value: 'B' });
    expect(result.current).toMatchObject({ data: 'B', stale: false, loading: false });
  });

  // Unlike a failed refresh, which keeps its data: here the old data belongs to other
  // dependencies, so it must not remain beside the error.
  it('drops the old data when the new run fails', async () => {
    const { result, rerender } = mount(['a']);
    await settle(0, { value: 'A' });
    rerender({ deps: ['b'] });
    await settle(1, { error: new Error('网络异常') });
    expect(result.current).toMatchObject({
      data: null,
      stale: false,
      loading: false,
      error: '网络异常',
    });
  });

  it('clears an earlier error at once', async () => {
    const { result, rerender } = mount(['a']);
    await settle(0, { error: new Error('网络异常') });
    rerender({ deps: ['b'] });
    // Nothing was ever loaded, so this change counts as loading as well as stale.
    expect(result.current).toMatchObject({ error: '', stale: true, loading: true });
  });

  it('compares dependencies by their JSON text', async () => {
    const { rerender } = mount([{ zone: 'tech' }, 2]);
    await settle(0, { value: 'A' });
    // A new array holding a new object, equal in content only; comparing by reference would start
    // a second run here.
    rerender({ deps: [{ zone: 'tech' }, 2] });
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('lands only the newest of two quick runs, whatever order they answer in', async () => {
    const { result, rerender } = mount(['a']);
    await settle(0, { value: 'A' });
    rerender({ deps: ['b'] });
    rerender({ deps: ['c'] });
    // The newest run, for "c", answers first; the late "B" must then change nothing.
    await settle(2, { value: 'C' });
    await settle(1, { value: 'B' });
    expect(result.current).toMatchObject({ data: 'C', stale: false });

    rerender({ deps: ['d'] });
    rerender({ deps: ['e'] });
    // Run 3 belongs to "d", already overtaken by "e". Its failure is dropped like a late success:
    // no error appears and the data stays stale until run 4 ends.
    await settle(3, { error: new Error('超时') });
    expect(result.current).toMatchObject({ data: 'C', stale: true, error: '' });
    await settle(4, { value: 'E' });
    expect(result.current).toMatchObject({ data: 'E', stale: false, error: '' });
  });

  it('runs the fetcher of the latest render', async () => {
    const first = jest.fn(async () => 'old');
    const second = jest.fn(async () => 'new');
    const { result, rerender } = renderHook(
      ({ f }: { f: () => Promise<string> }) => useVqQuery(f),
      {
        initialProps: { f: first },
      },
    );
    await act(async () => undefined);
    // No dependencies are passed, so this render starts no run; the single call counted below
    // comes from reload.
    rerender({ f: second });
    let ok = false;
    await act(async () => {
      ok = await result.current.reload();
    });
    expect(ok).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('new');
  });
});

describe('refresh and reload', () => {
  it('a pull-to-refresh overtaken by a focus reload stays refreshing until the focus run ends', async () => {
    const { result, rerender } = mount();
    await settle(0, { value: 'A' });
    // Run 1 is the pull-to-refresh; the regained focus below starts run 2, which overtakes it.
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ refreshing: true, loading: false });

    setFocused(false);
    rerender({ deps: ['a'] });
    setFocused(true);
    rerender({ deps: ['a'] });
    expect(fetcher).toHaveBeenCalledTimes(3);

    // The overtaken refresh succeeds, but its "R" is not shown and the indicator stays on; only
    // the end of run 2 clears it.
    await settle(1, { value: 'R' });
    expect(result.current).toMatchObject({ refreshing: true, data: 'A' });
    await settle(2, { value: 'F' });
    expect(result.current).toMatchObject({ refreshing: false, data: 'F' });
  });

  it('a failed refresh keeps the data and shows the error beside it', async () => {
    const { result } = mount();
    await settle(0, { value: 'A' });
    act(() => result.current.refresh());
    // The dependencies are unchanged, so "A" is still the right data and survives the failure.
    await settle(1, { error: new Error('刷新失败') });
    expect(result.current).toMatchObject({ data: 'A', error: '刷新失败', refreshing: false });
  });

  it('reload resolves false when a newer run overtook it, even though its own fetch succeeded', async () => {
    const { result } = mount();
    await settle(0, { value: 'A' });
    // Starts as true, so only a real false from the overtaken reload satisfies the check.
    let first: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = result.current.reload();
    });
    act(() => {
      // Run 2 starts while run 1 is open, which makes run 1 outdated before it answers.
      void result.current.reload();
    });
    await settle(1, { value: 'old' });
    await expect(first).resolves.toBe(false);
    expect(result.current.data).toBe('A');
    await settle(2, { value: 'new' });
    expect(result.current.data).toBe('new');
  });
});

describe('setData', () => {
  it('hands the current data to an updater and leaves stale, error and loading alone', async () => {
    const { result, rerender } = mount(['a']);
    const seen: (string | null)[] = [];
    // Called while run 0 is still open, so the updater receives null; returning it leaves the
    // state as it was.
    act(() =>
      result.current.setData((current) => {
        seen.push(current);
        return current;
      }),
    );
    expect(seen).toEqual([null]);
    await settle(0, { value: 'A' });
    rerender({ deps: ['b'] });
    // The updater gets the old "A" while the run for "b" is open, and the edited value stays
    // marked stale.
    act(() => result.current.setData((current) => `${current}+1`));
    expect(result.current).toMatchObject({ data: 'A+1', stale: true, error: '' });
    act(() => result.current.setData(null));
    // Emptying the data during a run turns loading on, since nothing is left to show until it
    // ends.
    expect(result.current).toMatchObject({ data: null, loading: true, stale: true });
  });
});

describe('focus and foreground', () => {
  it('reloads on every focus, however fresh the data', async () => {
    const { rerender } = mount();
    await settle(0, { value: 'A' });
    setFocused(false);
    rerender({ deps: ['a'] });
    // Losing focus starts no run; only gaining it does.
    expect(fetcher).toHaveBeenCalledTimes(1);
    setFocused(true);
    rerender({ deps: ['a'] });
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('reloads on return to the foreground only after more than 30000 ms since the last success', async () => {
    // Installed before mounting, so the time of the first success is taken from the same clock the
    // test advances.
    jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00+08:00') });
    mount();
    await settle(0, { value: 'A' });

    // Exactly 30000 ms is not enough; the one extra millisecond further down makes it 30001 and
    // passes the limit.
    act(() => jest.advanceTimersByTime(30000));
    await emitAppState('active');
    expect(fetcher).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1));
    // The limit has passed by now, so these two states show that only "active" triggers a reload.
    await emitAppState('background');
    await emitAppState('inactive');
    expect(fetcher).toHaveBeenCalledTimes(1);
    await emitAppState('active');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('always reloads on return to the foreground while nothing has succeeded', async () => {
    mount();
    // A failure records no success time, so the return reloads at once without waiting out the
    // 30000 ms.
    await settle(0, { error: new Error('失败') });
    await emitAppState('active');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('does not listen while the screen is not focused', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00+08:00') });
    const { rerender, unmount } = mount();
    await settle(0, { value: 'A' });
    setFocused(false);
    rerender({ deps: ['a'] });
    // Twice the limit, so age cannot be what prevents the reload; the missing focus is.
    act(() => jest.advanceTimersByTime(60000));
    await emitAppState('active');
    expect(fetcher).toHaveBeenCalledTimes(1);

    setFocused(true);
    rerender({ deps: ['a'] });
    // Exactly one: the listener of the first focus period was removed, not added to.
    expect(appStateListeners.size).toBe(1);
    unmount();
    expect(appStateListeners.size).toBe(0);
  });
});
