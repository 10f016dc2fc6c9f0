/*
 * Draws a decorative badge from plain views: an outer circle, a smaller bordered circle holding
 * the icon, and two dots near opposite corners. Nearly every measure is a fraction of `size`, so
 * the drawing scales as a whole, and the `light` styles are laid over the normal ones to swap
 * colours without touching the layout.
 */
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { tone, vq } from '../theme/tokens';

export type VqIllustrationProps = {
  /**
   * Without an icon the circles and dots are still drawn, with an empty centre.
   */
  icon?: IconName;
  size?: number;
  /** White look for red backgrounds. */
  light?: boolean;
};

/** A round vector badge around an icon, for empty states without a picture. */
export function VqIllustration({ icon, size = 112, light = false }: VqIllustrationProps) {
  // At the default 112 the inner circle is 71.68 wide and the icon 112 * 0.32 = 35.84.
  const inner = size * 0.64;
  // The floor keeps the dot visible on small badges: 112 gives 6.72, while 50 would give 3 and is
  // raised to 4. The second dot is 0.7 of this, so it can go below 4.
  const dot = Math.max(4, size * 0.06);
  return (
    <View
      testID="vq-illustration"
      style={[
        styles.outer,
        { width: size, height: size, borderRadius: size / 2 },
        light ? styles.outerLight : null,
      ]}
    >
      <View
        style={[
          styles.inner,
          { width: inner, height: inner, borderRadius: inner / 2 },
          light ? styles.innerLight : null,
        ]}
      >
        {icon ? (
          <TablerIcon name={icon} size={size * 0.32} color={light ? vq.textOnBrand : vq.brand} />
        ) : null}
      </View>
      <View
        style={[
          styles.dot,
          { width: dot, height: dot, borderRadius: dot / 2, top: size * 0.14, right: size * 0.12 },
          light ? styles.dotLight : null,
        ]}
      />
      <View
        style={[
          styles.dot,
          {
            width: dot * 0.7,
            height: dot * 0.7,
            borderRadius: dot,
            bottom: size * 0.16,
            left: size * 0.1,
          },
          light ? styles.dotLight : null,
        ]}
      />
    </View>
  );
}

/**
 * The light entries hold colours alone and must stay after the base entries in the style arrays to
 * win.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', backgroundColor: vq.brandSoft },
  outerLight: { backgroundColor: 'rgba(255,255,255,0.14)' },
  inner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tone.brandSoftStrong,
    borderWidth: 2,
    borderColor: vq.surface,
  },
  innerLight: { backgroundColor: 'rgba(255,255,255,0.22)', borderColor: 'rgba(255,255,255,0.5)' },
  dot: { position: 'absolute', backgroundColor: 'rgba(217,45,32,0.35)' },
  dotLight: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
