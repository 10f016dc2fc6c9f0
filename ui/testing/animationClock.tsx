import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Test helpers for timed kit pieces.

/**
 * Fake timers for every test of the file, with animations driven from JS: under the mocked
 * native module a native-driven animation ends at once, from JS it keeps its real duration.
 */
export function keepAnimationTime(): void {
  const timing = Animated.timing;
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Insets = { top: number; left: number; right: number; bottom: number };

/** A safe-area provider with a phone frame and the given insets, for `render`'s `wrapper`. */
export function safeAreaWrapper(insets: Partial<Insets> = {}) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
  };
  return function SafeAreaWrapper({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  };
}
