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
        <Stack.Screen name="index" options={{ animation: 'none' }} />
        <Stack.Screen name="login" />
        <Stack.Screen name="register" />
        <Stack.Screen name="first-login-reset" options={{ gestureEnabled: false }} />
        <Stack.Screen name="app-download" />
        <Stack.Screen name="update-lab" />
        <Stack.Screen name="ui-kit" />
        <Stack.Screen name="(tabs)" options={{ animation: 'fade' }} />
        <Stack.Screen name="product-detail" />
        <Stack.Screen name="orders" />
        <Stack.Screen name="order-detail" />
        <Stack.Screen name="finance-recharge" />
        <Stack.Screen name="finance-withdraw" />
        <Stack.Screen name="finance-withdrawals" />
        <Stack.Screen name="finance-transfer" />
        <Stack.Screen name="receive-code" />
        <Stack.Screen name="finance-transfer-records" />
        <Stack.Screen name="finance-transactions" />
        <Stack.Screen name="finance-rate" />
        <Stack.Screen name="yuebao" />
        <Stack.Screen name="yuebao-transfer" />
        <Stack.Screen name="team" />
        <Stack.Screen name="team-invite" />
        <Stack.Screen name="team-rewards" />
        <Stack.Screen name="level" />
        <Stack.Screen name="checkin" />
        <Stack.Screen name="lottery" />
        <Stack.Screen name="lottery-records" />
        <Stack.Screen name="content-detail" />
        <Stack.Screen name="faq" />
        <Stack.Screen name="customer-service" />
        <Stack.Screen name="meeting" />
        <Stack.Screen name="agreement" />
        <Stack.Screen name="result" options={{ animation: 'fade', gestureEnabled: false }} />
        <Stack.Screen name="account-profile" />
        <Stack.Screen name="account-security" />
        <Stack.Screen name="account-identity" />
        <Stack.Screen name="account-receivers" />
        <Stack.Screen name="account-receiver-edit" />
        <Stack.Screen name="account-fund-password" />
        <Stack.Screen name="settings" />
      </Stack>
      {/* edge to edge: the bar is transparent and screens draw beneath it. No bar style here:
          on a re-render it would override the style control of the screen in front. */}
      <StatusBar translucent backgroundColor="transparent" />
    </AppBootstrap>
  );
}
