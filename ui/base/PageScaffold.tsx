/*
 * Frames a page with a title and its content in a safe area, either scrolling or at fixed height.
 * The same inner frame is built once and then placed in a ScrollView or a plain View.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MobileViewport } from '../frames/MobileViewport';
import { mobileViewportScrollContent } from '../frames/viewport';
import { Text } from '../theme/Text';
import { colors } from '../theme/tokens';

export type PageScaffoldProps = { title?: string; scroll?: boolean; children?: ReactNode };

/** The older kit's screen: a large title over the content, safe at the top and sides. */
export function PageScaffold({ title, scroll = true, children }: PageScaffoldProps) {
  // When scrolling, the column takes its height from the content; otherwise it fills the screen,
  // so children can stretch. The title is part of the frame and scrolls away with it.
  const frame = (
    <MobileViewport style={scroll ? styles.column : [styles.column, styles.fill]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </MobileViewport>
  );
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.scrollContent, mobileViewportScrollContent]}
          testID="page-scaffold-scroll"
        >
          {frame}
        </ScrollView>
      ) : (
        <View style={styles.fill}>{frame}</View>
      )}
    </SafeAreaView>
  );
}

/**
 * The bottom edge is left out of the safe area, and the scrolling form adds 40 of padding there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: 40 },
  column: { paddingHorizontal: 16 },
  title: {
    fontSize: 28,
    lineHeight: 36,
    fontWeight: '800',
    color: colors.text,
    paddingTop: 16,
    paddingBottom: 16,
  },
});
