/*
 * Wraps the app's screens and runs the work needed once per launch. On mount it starts the
 * services side by side, while the session store's `hydrated` flag decides whether the boot
 * picture or the screens are drawn. The event stream follows the session: it runs while a token is
 * present and restarts when the token changes. Route switches reach it through the event bus, and
 * a return from the background triggers fresh route and update checks.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { AppState, type AppStateStatus, Image, StyleSheet, View } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { env } from '@/core/config/env';
import { onEvent } from '@/core/feedback/eventBus';
import { ROUTE_DIAGNOSTIC_EVENT } from '@/core/feedback/events';
import { updateHooks } from '@/core/feedback/updateSeam';
import {
  refreshRouteIfStale,
  whenRouteReady,
  type RouteDiagnosticEvent,
} from '@/core/net/routePool';
import { useAppStore } from '@/core/state/appStore';
import { useAuthStore } from '@/core/state/authStore';
import {
  reconnectClientEvents,
  startClientEvents,
  stopClientEvents,
} from '@/core/telemetry/clientEvents';
import { startConsentedServices } from '@/core/telemetry/consent';
import { recordJsError, setCrashUserId } from '@/core/telemetry/crashReporter';
import { selectUserIdText, useUserStore } from '@/features/account/userStore';
import { VqActionSheetHost } from '@/ui/overlays/VqActionSheetHost';
import { colors } from '@/ui/theme/tokens';

import { FeedbackHost } from './FeedbackHost';
import { RenderFaultProbe } from './RenderFaultProbe';

const splash = require('../assets/branding/splash.png');

/**
 * Splits the event into the record's name and its details: `{ stage: 'route_switch', domain,
 * reason }` is recorded as `route_switch` with `{ domain, reason }`.
 */
function onRouteDiagnostic(event: RouteDiagnosticEvent | undefined): void {
  if (!event) return;
  const { stage, ...fields } = event;
  const updates = updateHooks();
  updates.recordOtaEvent(updates.createOtaContext('startup'), stage, fields);
  // This runs from the event bus, not during a render, so it reads the current token from the
  // store itself. Signed out there is no stream to reconnect.
  if (stage === 'route_switch' && useAuthStore.getState().token) reconnectClientEvents();
}

/** The start-up step: every call started in order, none awaited. */
function startUp(): () => void {
  // a failed route start-up surfaces as an unhandled rejection, which the crash reporter records
  void whenRouteReady();
  const offDiagnostic = onEvent<RouteDiagnosticEvent | undefined>(
    ROUTE_DIAGNOSTIC_EVENT,
    onRouteDiagnostic,
  );
  SplashScreen.hideAsync().catch((error: unknown) =>
    debugWarn('[AppBootstrap] hide splash failed', error),
  );
  // A failure here goes to the crash reporter, whereas a failed splash or module load is only a
  // debug warning. None of them stops the steps that follow.
  updateHooks()
    .markOtaSuccess()
    .catch((error: unknown) => recordJsError(error));
  void useAuthStore.getState().hydrate();
  useAppStore
    .getState()
    .loadModuleConfig()
    .catch((error: unknown) => debugWarn('[AppBootstrap] loadModuleConfig failed', error));
  void updateHooks().checkStartupUpdates();
  startConsentedServices();

  // Starts from the current state, so an app launched in the background treats its first `active`
  // as a return. The flag also filters out `inactive` followed by `active`, which never passed
  // through the background.
  let wasInBackground = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background') {
      wasInBackground = true;
    } else if (next === 'active' && wasInBackground) {
      wasInBackground = false;
      refreshRouteIfStale();
      void updateHooks().checkForegroundUpdates();
    }
  });

  // Runs on unmount. Without it the listeners would go on reacting for a component that is gone.
  return () => {
    subscription.remove();
    offDiagnostic();
    stopClientEvents();
  };
}

/** Holds the screens behind the boot picture until the session is read; hosts from frame one. */
export function AppBootstrap({ children }: { children: ReactNode }) {
  const hydrated = useAuthStore((s) => s.hydrated);
  const token = useAuthStore((s) => s.token);
  const userId = useUserStore(selectUserIdText);

  // Effects run in the order they are written, so the reporter has the user id before the start-up
  // step begins.
  useEffect(() => {
    setCrashUserId(userId);
  }, [userId]);

  // The empty list keeps this to one run per mount; `startUp` returns the cleanup.
  useEffect(() => startUp(), []);

  // Before hydration an empty token says nothing about the session, so the effect waits. On a
  // change from one token to another, React runs the returned cleanup first, so the old stream
  // stops before the new one starts.
  useEffect(() => {
    if (!hydrated) return;
    if (!token) {
      stopClientEvents();
      return;
    }
    startClientEvents();
    return () => stopClientEvents();
  }, [hydrated, token]);

  // The hosts sit outside the `hydrated` choice, so they stay mounted when the screens replace the
  // boot picture and can already show a dialog while it is up.
  return (
    <View style={styles.root}>
      {hydrated ? (
        children
      ) : (
        <View style={styles.boot} testID="boot-screen">
          <Image source={splash} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
      )}
      <VqActionSheetHost />
      <FeedbackHost />
      {env.e2eHooks ? <RenderFaultProbe /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  boot: { flex: 1, backgroundColor: colors.brand },
});
