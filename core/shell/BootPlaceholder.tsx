/*
 * Draws a centred column of picture, name and hint that fills its parent. It takes no props, holds
 * no state and starts no work, so whoever mounts it decides when it goes away.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/theme/Text';
import { colors } from '@/ui/theme/tokens';

export const BRAND_COLOR = colors.brand;

const splash = require('../../assets/branding/splash.png');

/** Full-screen boot view: the boot picture on the brand colour. */
export function BootPlaceholder() {
  return (
    <View style={styles.root} testID="boot-placeholder" accessibilityLabel="VelqOrun 正在启动">
      <Image source={splash} style={styles.splash} resizeMode="contain" />
      <Text style={styles.name}>VelqOrun</Text>
      <Text style={styles.hint}>正在启动…</Text>
    </View>
  );
}

/**
 * The negative top margin pulls the name 24 points up into the 240-point picture box, so the two
 * overlap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
  splash: { width: 240, height: 240 },
  name: { color: '#ffffff', fontSize: 32, fontWeight: '700', letterSpacing: 1, marginTop: -24 },
  hint: { color: 'rgba(255,255,255,0.8)', fontSize: 14, marginTop: 12 },
});
