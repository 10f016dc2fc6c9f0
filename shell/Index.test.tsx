/*
 * Checks where the start route sends a member and how the error page reports and retries, by
 * rendering small in-memory routers. The auth and user stores are the real modules, so what one
 * test sets stays there for the next until it is set again. The crash reporter is mocked so that
 * reports can be counted.
 */
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/state/authStore';
import { useUserStore } from '@/features/account/userStore';
import { Text } from '@/ui/theme/Text';

import { ErrorBoundary } from './ErrorPage';
import { Index } from './Index';

jest.mock('@/core/telemetry/crashReporter', () => ({ recordJsError: jest.fn() }));
const { recordJsError } = jest.requireMock('@/core/telemetry/crashReporter') as {
  recordJsError: jest.Mock;
};

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

/**
 * The parentheses mark a route group, which is left out of the pathname: a redirect to
 * /(tabs)/home is read back as /home.
 */
function renderApp() {
  return renderRouter({
    index: Index,
    login: page('login page'),
    'first-login-reset': page('reset page'),
    '(tabs)/home': page('home page'),
  });
}

describe('Index', () => {
  it.each([
    ['no token', '/login', 'login page', '', false],
    ['a token', '/home', 'home page', 'tok', false],
    ['a token whose account needs the reset', '/first-login-reset', 'reset page', 'tok', true],
  ])('with %s goes to %s', (_label, path, text, token, reset) => {
    useAuthStore.setState({ token, hydrated: true });
    // Set in the rows without a reset too, so that no row inherits the flag from an earlier one.
    useUserStore.setState({
      userInfo: reset ? { userId: 1, phone: '', phoneMask: '', pwdResetRequired: true } : null,
    });
    const router = renderApp();
    expect(router.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('after a session clear that the secure store refused', () => {
  // The rejection still reaches the caller of clearSession, but the token in memory must be gone
  // by then: Index reads only the stores, and any token left there would lead away from "/login".
  it('"/" leads to "/login"', async () => {
    await useAuthStore.getState().setSession('tok', '138****0001');
    const remove = jest.mocked(SecureStore.deleteItemAsync);
    const original = remove.getMockImplementation();
    remove.mockRejectedValue(new Error('keystore gone'));
    try {
      await expect(useAuthStore.getState().clearSession()).rejects.toThrow('keystore gone');
    } finally {
      // In a finally block, so a failed assertion does not leave the rejecting mock in place for
      // later tests.
      remove.mockImplementation(original);
    }
    const router = renderApp();
    expect(router.getPathname()).toBe('/login');
  });
});

describe('ErrorBoundary', () => {
  it('records the error once per error and retries on "重试"', async () => {
    const retry = jest.fn(async () => undefined);
    const first = new Error('boom');
    const view = renderRouter({ index: () => <ErrorBoundary error={first} retry={retry} /> });
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    expect(screen.getByText('错误已自动上报，可以重试或稍后再来')).toBeTruthy();
    expect(recordJsError).toHaveBeenCalledWith(first);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(retry).toHaveBeenCalledTimes(1);
    view.unmount();
    // Counted after the retry and the unmount, so a second report caused by either would fail
    // here.
    expect(recordJsError).toHaveBeenCalledTimes(1);
  });
});
