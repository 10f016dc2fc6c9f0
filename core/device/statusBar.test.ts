/*
 * Checks the timing of the status-bar hold on a fake clock. The first group builds a control with
 * a recording callback and a known end time, then compares the recorded calls after exact steps of
 * time. The second group loads the module afresh and checks when its shared control opens the
 * window and what reaches expo-status-bar.
 */
import { setStatusBarStyle } from 'expo-status-bar';

import { createStatusBarControl, STATUS_BAR_HOLD_MS } from './statusBar';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

const START = 1_700_000_000_000;

beforeEach(() => {
  // The fake clock drives both Date.now() and setTimeout, so the time left and the timer stay in
  // step.
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

function control() {
  const calls: [string, boolean][] = [];
  const bar = createStatusBarControl(
    (content, animated) => calls.push([content, animated]),
    START + STATUS_BAR_HOLD_MS,
  );
  return { bar, calls };
}

describe('status-bar hold', () => {
  it('keeps a dark request at 400 ms light until 1500 ms, then turns dark with animation', () => {
    const { bar, calls } = control();
    jest.advanceTimersByTime(400);
    bar.apply('dark');
    expect(calls).toEqual([['light', false]]);
    // The request at 400 ms set a timer for the remaining 1100 ms; this stops at 1499 ms, one
    // short of it.
    jest.advanceTimersByTime(1099);
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([
      ['light', false],
      ['dark', true],
    ]);
  });

  it('runs one timer for all requests in the window, and the last request wins', () => {
    const { bar, calls } = control();
    bar.apply('dark');
    jest.advanceTimersByTime(300);
    bar.apply('light');
    bar.apply('dark');
    // The later requests find the timer already set and only replace the remembered style.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(STATUS_BAR_HOLD_MS);
    expect(calls.at(-1)).toEqual(['dark', true]);
    expect(calls.filter(([, animated]) => animated)).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['', 'dark'],
    ['auto', 'dark'],
  ])('after the window applies %p at once as %s content, animated', (style, content) => {
    const { bar, calls } = control();
    // Lands exactly on the end: zero time left already counts as after the window.
    jest.advanceTimersByTime(STATUS_BAR_HOLD_MS);
    bar.apply(style);
    expect(calls).toEqual([[content, true]]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the app control', () => {
  it('holds from its start, not from the first request, and drives expo-status-bar', () => {
    // The control lives in module state, so each case needs its own copy of the module, or a
    // window opened earlier would carry over.
    jest.isolateModules(() => {
      const bar = require('./statusBar') as typeof import('./statusBar');
      bar.startStatusBarControl();
      jest.advanceTimersByTime(1000);
      // A second start at 1000 ms must not move the end: dark arrives at 1500 ms, not at 2500 ms.
      bar.startStatusBarControl();
      bar.applyStatusBarStyle('dark');
      expect(setStatusBarStyle).toHaveBeenLastCalledWith('light', false);
      jest.advanceTimersByTime(500);
      expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark', true);
    });
  });

  it('starts its window with the first request when nothing started it', () => {
    jest.isolateModules(() => {
      const { applyStatusBarStyle } = require('./statusBar') as typeof import('./statusBar');
      jest.advanceTimersByTime(400);
      applyStatusBarStyle('dark');
      // The window opened at 400 ms and ends at 1900 ms, so at 1500 ms the content is still light.
      jest.advanceTimersByTime(1100);
      expect(setStatusBarStyle).toHaveBeenLastCalledWith('light', false);
      jest.advanceTimersByTime(400);
      expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark', true);
    });
  });
});
