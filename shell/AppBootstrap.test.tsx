/*
 * Checks the app's start-up component against mocked services and real stores. Most mocks add
 * their name to one shared list as they are called, which lets a test compare the order of calls
 * across modules. The remaining tests drive the component from outside, through store changes,
 * emitted events and a captured app-state listener, and look at which services were called. Every
 * test starts from a signed-out, not yet hydrated state set before each run.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AppState } from 'react-native';

import { Text } from '@/ui/theme/Text';

import { emitEvent } from '@/core/feedback/eventBus';
import { ROUTE_DIAGNOSTIC_EVENT } from '@/core/feedback/events';
import { refreshRouteIfStale, whenRouteReady } from '@/core/net/routePool';
import { useAppStore } from '@/core/state/appStore';
import { useAuthStore } from '@/core/state/authStore';
import {
  reconnectClientEvents,
  startClientEvents,
  stopClientEvents,
} from '@/core/telemetry/clientEvents';
import { startConsentedServices } from '@/core/telemetry/consent';
import { setCrashUserId } from '@/core/telemetry/crashReporter';
import { useUserStore } from '@/features/account/userStore';
import { setUpdateHooks } from '@/core/feedback/updateSeam';

import { AppBootstrap } from './AppBootstrap';

const calls: string[] = [];
/**
 * Makes a mock that notes its name in `calls` and then returns `value`. It is installed as the
 * implementation of another mock, so that mock's own call count still works beside the shared
 * order.
 */
const track = (name: string, value?: unknown) =>
  jest.fn(() => {
    calls.push(name);
    return value;
  });

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined) }));
jest.mock('@/core/net/routePool', () => ({
  whenRouteReady: jest.fn(() => new Promise(() => undefined)),
  refreshRouteIfStale: jest.fn(),
}));
jest.mock('@/core/telemetry/clientEvents', () => ({
  startClientEvents: jest.fn(),
  stopClientEvents: jest.fn(),
  reconnectClientEvents: jest.fn(),
}));
jest.mock('@/core/telemetry/consent', () => ({ startConsentedServices: jest.fn() }));
jest.mock('@/core/telemetry/crashReporter', () => ({
  setCrashUserId: jest.fn(),
  recordJsError: jest.fn(),
}));
const checkForegroundUpdates = jest.fn(async () => undefined);
const checkStartupUpdates = jest.fn(async () => undefined);
const markOtaSuccess = jest.fn(async () => undefined);
const recordOtaEvent = jest.fn();
// The component reaches the update code only through these hooks. Their context maker returns a
// fixed `checkId`, so a test can compare the whole context it is handed.
setUpdateHooks({
  checkForegroundUpdates,
  checkStartupUpdates,
  markOtaSuccess,
  recordOtaEvent,
  createOtaContext: (source: string) => ({ checkId: 'c', source }),
});
jest.mock('@/ui/overlays/VqActionSheetHost', () => ({ VqActionSheetHost: () => null }));
jest.mock('./FeedbackHost', () => ({ FeedbackHost: () => null }));

type Listener = (state: string) => void;
/**
 * Holds the listener the component registers, so a test can play app-state changes by calling it.
 */
let appStateListener: Listener = () => undefined;

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the tracked ones are set
  // again below. `calls` is a plain array and has to be emptied by hand.
  jest.clearAllMocks();
  calls.length = 0;
  jest
    .mocked(whenRouteReady)
    .mockImplementation(track('route', new Promise(() => undefined)) as never);
  jest
    .mocked(SplashScreen.hideAsync)
    .mockImplementation(track('splash', Promise.resolve()) as never);
  markOtaSuccess.mockImplementation(track('ota', Promise.resolve()) as never);
  checkStartupUpdates.mockImplementation(track('updates', Promise.resolve()) as never);
  jest.mocked(startConsentedServices).mockImplementation(track('consent') as never);
  // `hydrate` returns a promise that never settles, so `hydrated` stays false until a test sets
  // it. The stores outlive a test, which is why their fields are reset here.
  useAuthStore.setState({
    token: '',
    hydrated: false,
    hydrate: track('hydrate', new Promise(() => undefined)) as never,
  });
  useAppStore.setState({ loadModuleConfig: track('module', Promise.resolve({})) as never });
  useUserStore.setState({ userInfo: null });
  // Replaces the real subscription: it records the order, keeps the listener and returns an object
  // with the `remove` that unmounting calls.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    listener: Listener,
  ) => {
    calls.push('appstate');
    appStateListener = listener;
    return { remove: jest.fn() };
  }) as never);
});

function mount() {
  return render(
    <AppBootstrap>
      <Text>screens</Text>
    </AppBootstrap>,
  );
}

describe('AppBootstrap', () => {
  it('runs the start-up step once, in order, behind the boot picture', () => {
    mount();
    // An exact match on the list catches a step that moved, went missing or ran twice. `hydrate`
    // never settles here, so reaching `module` and the later steps also shows that nothing waits
    // for it.
    expect(calls).toEqual([
      'route',
      'splash',
      'ota',
      'hydrate',
      'module',
      'updates',
      'consent',
      'appstate',
    ]);
    expect(screen.getByTestId('boot-screen')).toBeTruthy();
    expect(screen.queryByText('screens')).toBeNull();
    // No user is loaded yet, so the reporter is given an empty id.
    expect(setCrashUserId).toHaveBeenCalledWith('');
  });

  it('shows the screens once hydrated and runs the event stream with the session', () => {
    mount();
    // Hydrated without a token means signed out: the screens appear, but the event stream must
    // stay stopped.
    act(() => useAuthStore.setState({ hydrated: true, token: '' }));
    expect(screen.getByText('screens')).toBeTruthy();
    expect(stopClientEvents).toHaveBeenCalled();
    expect(startClientEvents).not.toHaveBeenCalled();

    act(() => useAuthStore.setState({ token: 'tok-1' }));
    expect(startClientEvents).toHaveBeenCalledTimes(1);
    // Cleared so that the stop seen below can come only from the change of token. Going from
    // `tok-1` to `tok-2` must stop the old stream and start a second one.
    jest.mocked(stopClientEvents).mockClear();
    act(() => useAuthStore.setState({ token: 'tok-2' }));
    expect(stopClientEvents).toHaveBeenCalled();
    expect(startClientEvents).toHaveBeenCalledTimes(2);
  });

  it('hands each new user id to the crash reporter', () => {
    mount();
    act(() =>
      useUserStore.setState({
        userInfo: { userId: 10001, phone: '', phoneMask: '', pwdResetRequired: false },
      }),
    );
    // The numeric id 10001 reaches the reporter as text, and signing out sends the empty id again.
    expect(setCrashUserId).toHaveBeenLastCalledWith('10001');
    act(() => useUserStore.setState({ userInfo: null }));
    expect(setCrashUserId).toHaveBeenLastCalledWith('');
  });

  it('refreshes the route and checks updates only on a return from the background', () => {
    mount();
    // Passing through `inactive` alone does not count as leaving the app.
    act(() => appStateListener('inactive'));
    act(() => appStateListener('active'));
    expect(refreshRouteIfStale).not.toHaveBeenCalled();
    act(() => appStateListener('background'));
    act(() => appStateListener('active'));
    // The second `active` has no `background` before it, so the counts must stay at one.
    act(() => appStateListener('active'));
    expect(refreshRouteIfStale).toHaveBeenCalledTimes(1);
    expect(checkForegroundUpdates).toHaveBeenCalledTimes(1);
  });

  it('logs each route switch and reconnects the stream only while signed in', () => {
    mount();
    const event = {
      stage: 'route_switch',
      domain: 'https://b.example.com',
      previousDomain: 'https://a.example.com',
      reason: 'http_503',
    };
    // The event's `stage` becomes the record's name and the other fields travel as its details.
    act(() => emitEvent(ROUTE_DIAGNOSTIC_EVENT, event));
    expect(recordOtaEvent).toHaveBeenCalledWith(
      { checkId: 'c', source: 'startup' },
      'route_switch',
      {
        domain: 'https://b.example.com',
        previousDomain: 'https://a.example.com',
        reason: 'http_503',
      },
    );
    // There is no token yet, so the switch is logged without touching the stream. The same event
    // after sign-in reconnects it once.
    expect(reconnectClientEvents).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ token: 'tok' }));
    act(() => emitEvent(ROUTE_DIAGNOSTIC_EVENT, event));
    expect(reconnectClientEvents).toHaveBeenCalledTimes(1);
    // An event without a payload is ignored, so the count stays at the two real switches.
    act(() => emitEvent(ROUTE_DIAGNOSTIC_EVENT, undefined));
    expect(recordOtaEvent).toHaveBeenCalledTimes(2);
  });

  it('undoes its subscriptions on unmount', () => {
    const view = mount();
    view.unmount();
    recordOtaEvent.mockClear();
    emitEvent(ROUTE_DIAGNOSTIC_EVENT, {
      stage: 'route_switch',
      domain: 'x',
      previousDomain: '',
      reason: 'network',
    });
    expect(recordOtaEvent).not.toHaveBeenCalled();
    // `hydrated` is still false, so the session effect never set up a cleanup. This stop comes
    // from the start-up step's own cleanup.
    expect(stopClientEvents).toHaveBeenCalled();
  });
});
