import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { recordJsError } from '@/core/telemetry/crashReporter';
import { VqButton } from '@/ui/components/VqButton';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

/**
 * The app's error page: the picture, the two texts and "重试". It records the error it shows
 * with the crash reporter, once per error.
 */
export function ErrorPageBody({
  error,
  retry,
  style,
}: ErrorBoundaryProps & { style?: StyleProp<ViewStyle> }) {
  useEffect(() => {
    recordJsError(error);
  }, [error]);

  return (
    <View style={[styles.page, style]} testID="error-page">
      <Image source={illustrations.errorNetwork} style={styles.art} resizeMode="contain" />
      <Text style={styles.title}>页面出了点问题</Text>
      <Text style={styles.hint}>错误已自动上报，可以重试或稍后再来</Text>
      <VqButton title="重试" size="md" style={styles.button} onPress={() => void retry()} />
    </View>
  );
}

/** The root layout's error page: it replaces the whole shell when the shell itself fails. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <ErrorPageBody {...props} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.page,
    paddingHorizontal: 32,
  },
  art: { width: 200, height: 150 },
  title: { marginTop: 16, fontSize: 17, fontWeight: '600', color: vq.text },
  hint: { marginTop: 8, fontSize: 13, color: vq.textSoft, textAlign: 'center' },
  button: { marginTop: 24, minWidth: 160 },
});
