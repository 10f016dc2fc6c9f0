/*
 * Lays a dimmed layer with a spinner and a caption over its parent for as long as `visible` is
 * true.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { colors } from '../theme/tokens';

/**
 * Leaving `title` out gives the default caption; an empty string drops the caption and leaves the
 * spinner alone.
 */
export type UiLoadingOverlayProps = { visible: boolean; title?: string };

/** Blocks every touch while shown; nothing at all while hidden. */
export function UiLoadingOverlay({ visible, title = '加载中...' }: UiLoadingOverlayProps) {
  if (!visible) return null;
  // Returning true at touch start makes the layer the responder, so the views beneath do not get
  // the touch.
  return (
    <View
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      testID="ui-loading-overlay"
    >
      <View style={styles.panel}>
        <ActivityIndicator size="large" color={colors.textOnBrand} />
        {title ? <Text style={styles.title}>{title}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16,24,40,0.18)',
  },
  panel: {
    minWidth: 120,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 14,
    alignItems: 'center',
    gap: 10,
    backgroundColor: 'rgba(16,24,40,0.82)',
  },
  title: { fontSize: 14, color: colors.textOnBrand, textAlign: 'center' },
});
