import { StyleSheet, Text, View } from 'react-native';

export const BRAND_COLOR = '#d92d20';

/** Full-screen boot view on the brand colour; stands in until the real boot picture lands. */
export function BootPlaceholder() {
  return (
    <View style={styles.root} testID="boot-placeholder" accessibilityLabel="VelqOrun 正在启动">
      <Text style={styles.name}>VelqOrun</Text>
      <Text style={styles.hint}>正在启动…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND_COLOR },
  name: { color: '#ffffff', fontSize: 32, fontWeight: '700', letterSpacing: 1 },
  hint: { color: 'rgba(255,255,255,0.8)', fontSize: 14, marginTop: 12 },
});
