/*
 * Clips a picture to a circle with a radius of half of `size`, and can add a ring and a shadow
 * around it.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { illustrations } from '../icons/illustrations';
import { tone, vq } from '../theme/tokens';

export type VqAvatarProps = {
  /**
   * An empty string counts as missing, like null.
   */
  uri?: string | null;
  size?: number;
  ring?: boolean;
  /**
   * Merged last, so it can override the size and radius; the picture fills the box and follows.
   */
  style?: StyleProp<ViewStyle>;
};

/** A round picture; a missing address shows the default avatar, a broken one the pale fill. */
export function VqAvatar({ uri, size = 48, ring = false, style }: VqAvatarProps) {
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        ring && styles.ring,
        style,
      ]}
    >
      <Image
        source={uri ? { uri } : illustrations.avatarDefault}
        resizeMode="cover"
        style={styles.picture}
        testID="vq-avatar-picture"
      />
    </View>
  );
}

/**
 * The ring's border lies inside `size`: at 48 it leaves 44 for the picture.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: tone.brandSoftStrong },
  ring: {
    borderWidth: 2,
    borderColor: vq.surface,
    boxShadow: '0 4px 12px rgba(217,45,32,0.18)',
  },
  picture: { width: '100%', height: '100%' },
});
