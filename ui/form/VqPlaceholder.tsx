import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

export type VqPlaceholderProps = { text?: string; show?: boolean; inset?: number };

/** A placeholder laid over its parent that lets touches through to the input beneath. */
export function VqPlaceholder({ text, show = false, inset = 0 }: VqPlaceholderProps) {
  if (!show || !text) return null;
  return (
    <View style={[styles.layer, { left: inset, right: inset }]}>
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  text: { fontSize: 15, color: vq.textPlaceholder },
});
