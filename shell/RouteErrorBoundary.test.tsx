/*
 * Checks that a failing screen is replaced by an error page in its own place while navigation
 * around it goes on working. A small router is built with the real tab layout and boundaries, and
 * two of its screens throw a shared fault for as long as a module flag is set. A last test reads
 * the source of the route files to see that the boundaries are exported there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from '@/ui/theme/Text';

import { ErrorBoundary } from './ErrorPage';
import { RouteErrorBoundary, TabErrorBoundary } from './RouteErrorBoundary';
import { TabsLayout } from './TabsLayout';

jest.mock('@/core/telemetry/crashReporter', () => ({ recordJsError: jest.fn() }));
const { recordJsError } = jest.requireMock('@/core/telemetry/crashReporter') as {
  recordJsError: jest.Mock;
};

/**
 * One shared instance, so that repeated renders throw the same error object and the report count
 * can show that it is reported once.
 */
const fault = new Error('title is not iterable');
let failing = true;

function screenOf(name: string, fails = false) {
  return function Screen() {
    // The flag is read on each render, not when the screen is made, so clearing it lets the next
    // attempt succeed.
    if (fails && failing) throw fault;
    return <Text>{name}</Text>;
  };
}

/**
 * Only finance and orders can fail: one covers the boundary under the tab bar, the other the
 * boundary of a stack screen.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, ErrorBoundary },
      '(tabs)/_layout': { default: TabsLayout, ErrorBoundary: RouteErrorBoundary },
      '(tabs)/home': { default: screenOf('首页内容'), ErrorBoundary: TabErrorBoundary },
      '(tabs)/finance': { default: screenOf('理财内容', true), ErrorBoundary: TabErrorBoundary },
      '(tabs)/about': { default: screenOf('资讯内容'), ErrorBoundary: TabErrorBoundary },
      '(tabs)/profile': { default: screenOf('我的内容'), ErrorBoundary: TabErrorBoundary },
      orders: { default: screenOf('订单内容', true), ErrorBoundary: RouteErrorBoundary },
    },
    { initialUrl },
  );
}

beforeEach(() => {
  failing = true;
  // The mock is shared by the whole module, so calls from an earlier test would spoil the exact
  // counts.
  recordJsError.mockClear();
  // React reports every caught render error on the console
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('a screen that fails while drawing', () => {
  it('shows the error page in the tab, reports once, and the tab bar still works', () => {
    const view = renderApp('/home');
    expect(screen.getByText('首页内容')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-finance'));
    expect(view.getPathname()).toBe('/finance');
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    expect(screen.getByText('错误已自动上报，可以重试或稍后再来')).toBeTruthy();
    expect(recordJsError).toHaveBeenCalledTimes(1);
    expect(recordJsError).toHaveBeenCalledWith(fault);

    fireEvent.press(screen.getByTestId('tab-about'));
    expect(view.getPathname()).toBe('/about');
    expect(screen.getByText('资讯内容')).toBeTruthy();
    // Coming back to the failed tab while the fault is still on, to see the page kept rather than
    // reported anew.
    fireEvent.press(screen.getByTestId('tab-finance'));
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    // the tab kept its page; the same fault is not reported again
    expect(recordJsError).toHaveBeenCalledTimes(1);
  });

  it('"重试" draws the screen again', async () => {
    renderApp('/finance');
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    // Cleared before the press, because the retry draws the screen at once and would throw again.
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByText('理财内容')).toBeTruthy();
    expect(screen.getByTestId('tab-home')).toBeTruthy();
  });

  it('shows the error page on a stack screen whose back leads to the screen before', () => {
    const view = renderApp('/home');
    act(() => router.push('/orders'));
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    expect(recordJsError).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(view.getPathname()).toBe('/home');
    expect(screen.getByText('首页内容')).toBeTruthy();
    expect(screen.queryByText('页面出了点问题')).toBeNull();
    expect(recordJsError).toHaveBeenCalledTimes(1);
  });
});

/** Every route file, with its path under routes/. */
function routeFiles(dir = path.resolve(__dirname, '../routes'), prefix = ''): string[] {
  // Directories are flattened with their prefix kept, so home.tsx inside (tabs) becomes
  // "(tabs)/home.tsx".
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

describe('route files', () => {
  it('give every route but the root layout its own error page', () => {
    // The comparison uses the whole relative path, so only the root layout is left out;
    // "(tabs)/_layout.tsx" is still checked.
    const missing = routeFiles()
      .filter((file) => file !== '_layout.tsx')
      .filter((file) => {
        const text = readFileSync(path.resolve(__dirname, '../routes', file), 'utf8');
        // Matches the source text exactly: the same export split over lines or written with double
        // quotes counts as missing.
        return !/export \{ (Route|Tab)ErrorBoundary as ErrorBoundary \} from '@\/shell\/RouteErrorBoundary';/.test(
          text,
        );
      });
    expect(missing).toEqual([]);
  });
});
