import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { getRequestErrorMessage } from '@/core/net/requestError';

export type VqQueryState<T> = {
  /** the last success; null before it, and after a failed run that followed new dependencies */
  data: T | null;
  /** busy with a load run while no data is held */
  loading: boolean;
  /** "" or the message of the newest failed run */
  error: string;
  refreshing: boolean;
  /** the data shown belongs to the previous dependencies */
  stale: boolean;
  refresh: () => void;
  /** resolves true only when this run succeeded and was not overtaken */
  reload: () => Promise<boolean>;
  setData: (next: T | null | ((current: T | null) => T | null)) => void;
};

/** A return to the foreground reloads only when the last success is older than this. */
export const FOREGROUND_RELOAD_AFTER_MS = 30000;

const LOAD_FAILED_TEXT = '数据加载失败，请稍后重试';

type RunMode = 'load' | 'refresh';

type Inner<T> = {
  data: T | null;
  busy: boolean;
  error: string;
  refreshing: boolean;
  stale: boolean;
};

/**
 * A screen's data: runs `fetcher` whenever the screen gains focus, when the dependencies
 * change (compared as JSON), and on a return to the foreground once the data is older than
 * 30 s. The newest run is the only one whose outcome lands.
 */
export function useVqQuery<T>(
  fetcher: () => Promise<T>,
  deps: readonly unknown[] = [],
): VqQueryState<T> {
  const [state, setState] = useState<Inner<T>>({
    data: null,
    busy: true,
    error: '',
    refreshing: false,
    stale: false,
  });
  const fetcherRef = useRef(fetcher);
  const runCounter = useRef(0);
  const lastSuccessAt = useRef(0);
  const depKey = JSON.stringify(deps);
  const previousKey = useRef(depKey);

  // Runs started by an old trigger still call the fetcher of the latest render.
  useLayoutEffect(() => {
    fetcherRef.current = fetcher;
  });

  const run = useCallback(async (mode: RunMode): Promise<boolean> => {
    runCounter.current += 1;
    const id = runCounter.current;
    setState((s) => (mode === 'refresh' ? { ...s, refreshing: true } : { ...s, busy: true }));
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await fetcherRef.current() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (id !== runCounter.current) return false;
    if (outcome.ok) {
      const { value } = outcome;
      lastSuccessAt.current = Date.now();
      setState((s) => ({
        ...s,
        data: value,
        stale: false,
        error: '',
        busy: false,
        refreshing: false,
      }));
      return true;
    }
    debugWarn('[useVqQuery] load failed', outcome.error);
    const error = getRequestErrorMessage(outcome.error, LOAD_FAILED_TEXT);
    setState((s) => ({
      ...s,
      error,
      // data of other dependencies must not stand in for these
      data: s.stale ? null : s.data,
      stale: false,
      busy: false,
      refreshing: false,
    }));
    return false;
  }, []);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    // a run marks itself busy as it starts; the fetch it waits for is the outside system
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run('load');
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      if (Date.now() - lastSuccessAt.current > FOREGROUND_RELOAD_AFTER_MS) void run('load');
    });
    return () => subscription.remove();
  }, [focused, run]);

  useEffect(() => {
    if (previousKey.current === depKey) return;
    previousKey.current = depKey;
    setState((s) => ({ ...s, stale: true, error: '' }));
    void run('load');
  }, [depKey, run]);

  const refresh = useCallback(() => {
    void run('refresh');
  }, [run]);
  const reload = useCallback(() => run('load'), [run]);
  const setData = useCallback((next: T | null | ((current: T | null) => T | null)) => {
    setState((s) => ({
      ...s,
      data: typeof next === 'function' ? (next as (current: T | null) => T | null)(s.data) : next,
    }));
  }, []);

  const hasData = state.data !== null && state.data !== undefined;
  return {
    data: state.data,
    loading: state.busy && !hasData,
    error: state.error,
    refreshing: state.refreshing,
    stale: state.stale,
    refresh,
    reload,
    setData,
  };
}
