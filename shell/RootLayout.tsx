import { Stack } from 'expo-router';
import { StatusBar } from 'react-native';

import { startStatusBarControl } from '@/core/device/statusBar';
import { reportCrashes } from '@/core/net/clientAppApi';
import { installCrashReporter } from '@/core/telemetry/crashReporter';
import { vq } from '@/ui/theme/tokens';

import { AppBootstrap } from './AppBootstrap';
import { installE2eHooks } from './e2eHooks';
import { preloadStartRoutes } from './routePreload';
import { wireUpdates } from './updateWiring';

// Installed when the layout module loads, before anything renders.
preloadStartRoutes();
installCrashReporter({ upload: reportCrashes });
// the status bar's 1500 ms hold runs from app start, not from the first screen
startStatusBarControl();
wireUpdates();
installE2eHooks();

export { ErrorBoundary } from './ErrorPage';

export function RootLayout() {
  return (
    <AppBootstrap>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: vq.page },
          animation: 'ios_from_right',
          gestureEnabled: true,
          fullScreenGestureEnabled: true,
        }}
      >
        {/* only the screens with options of their own; the router adds every other route
            with the options above */}
        <Stack.Screen name="index" options={{ animation: 'none' }} />
        <Stack.Screen name="first-login-reset" options={{ gestureEnabled: false }} />
        <Stack.Screen name="(tabs)" options={{ animation: 'fade' }} />
        <Stack.Screen name="result" options={{ animation: 'fade', gestureEnabled: false }} />
      </Stack>
      {/* edge to edge: the bar is transparent and screens draw beneath it. No bar style here:
          on a re-render it would override the style control of the screen in front. */}
      <StatusBar translucent backgroundColor="transparent" />
    </AppBootstrap>
  );
}
