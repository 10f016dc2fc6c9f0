import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VqPage } from '@/ui/frames/VqPage';
import { TAB_BAR_HEIGHT } from '@/ui/frames/viewport';

import { ErrorPageBody } from './ErrorPage';

// A screen that fails while drawing shows the error page in its own place: the navigation
// bar's back, the tab bar and the other screens go on working. "重试" draws the screen again.

/** The error page of a stack screen, under a navigation bar with its back. */
export function RouteErrorBoundary(props: ErrorBoundaryProps) {
  return (
    <VqPage scroll={false} bodyStyle={styles.fill}>
      <ErrorPageBody {...props} />
    </VqPage>
  );
}

/** The error page of a tab screen, clear of the status bar and the tab bar over it. */
export function TabErrorBoundary(props: ErrorBoundaryProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.fill,
        { paddingTop: insets.top, paddingBottom: TAB_BAR_HEIGHT + insets.bottom },
      ]}
    >
      <ErrorPageBody {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
